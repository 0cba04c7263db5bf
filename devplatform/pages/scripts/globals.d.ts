// What the platform's page scripts see of the app: the bridge it installs in the top frame.
interface VeskBridge {
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
}

interface Window {
  VeskBridge?: VeskBridge;
}

// Defined by bridge_helper.js and page_data.js, which go first in every page's script.
declare function withBridge(fn: (bridge: VeskBridge) => void): void;
declare function call(bridge: VeskBridge, name: string, ...args: unknown[]): Promise<unknown>;
declare function pageData(): Record<string, string>;
