import {
  StrictMode,
  createElement,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';

// The native side asks for the registered component as soon as the bundle has loaded, so
// the root is registered at once and shows the application when `main` runs it.
let running: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Shows `root`; development builds check it under StrictMode (effects mount twice). */
export function runApplication(root: ComponentType, strict: boolean = __DEV__): void {
  running = strict ? createElement(StrictMode, null, createElement(root)) : createElement(root);
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const current = () => running;

export function VeskRoot() {
  return useSyncExternalStore(subscribe, current, current);
}
