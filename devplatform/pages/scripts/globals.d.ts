// What the platform's page scripts see: the page SDK's script-tag build, and the helper that
// goes first in every page's script.
declare const VeskSDK: typeof import('../../../bridge/src/index');

// Defined by page_data.js.
declare function pageData(): Record<string, string>;
