// The script-tag build: everything of the package on the global `VeskSDK`.
export * from './index';
