import type { ReactNode } from 'react';

/** One button of a dialog; its `onPress` runs before the dialog closes. */
export interface DialogAction {
  text: string;
  isDefault?: boolean;
  isDestructive?: boolean;
  /** A CSS colour for the label instead of the action colour. */
  textColor?: string;
  /** Runs when tapped. Answer false to keep the dialog open (a forced prompt does). */
  onPress?: () => void | boolean | Promise<void | boolean>;
}

export interface DialogEntry {
  id: number;
  title?: string;
  content?: string;
  /** Drawn under the content, for dialogs that need more than text. */
  body?: ReactNode;
  actions: DialogAction[];
  close: () => void;
}

export interface ToastEntry {
  id: number;
  message: string;
}

type Listener = () => void;

let nextId = 1;
let dialogs: readonly DialogEntry[] = [];
let toasts: readonly ToastEntry[] = [];
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export function subscribeOverlay(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentDialogs(): readonly DialogEntry[] {
  return dialogs;
}

export function currentToasts(): readonly ToastEntry[] {
  return toasts;
}

/** Toasts stay this long ("short" duration). */
export const toastDuration = 2000;

/**
 * Shows an iOS-style alert. It closes only through its actions (never by a tap outside)
 * and the answer resolves when it has closed.
 */
export function showDialog(options: {
  title?: string;
  content?: string;
  body?: ReactNode;
  actions: DialogAction[];
}): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    const entry: DialogEntry = {
      id,
      ...options,
      close: () => {
        if (!dialogs.some((d) => d.id === id)) return;
        dialogs = dialogs.filter((d) => d.id !== id);
        changed();
        resolve();
      },
    };
    dialogs = [...dialogs, entry];
    changed();
  });
}

/** Runs a tapped action and closes its dialog unless the action answers false. */
export async function pressDialogAction(entry: DialogEntry, action: DialogAction): Promise<void> {
  const keep = await action.onPress?.();
  if (keep !== false) entry.close();
}

/** Queues a toast and returns at once. */
export function showToast(message: string): void {
  const id = nextId++;
  toasts = [...toasts, { id, message }];
  changed();
  setTimeout(() => {
    toasts = toasts.filter((t) => t.id !== id);
    changed();
  }, toastDuration);
}

/** Removes everything shown; for tests. */
export function resetOverlay(): void {
  dialogs = [];
  toasts = [];
  changed();
}
