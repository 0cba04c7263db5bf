/** Whether the development door exists: only in the browser build. */
export const devEntryEnabled: boolean = false;

/** Native builds have no address bar to open a page from. */
export function installDevEntry(): void {}
