import type { ViewProps } from 'react-native';
import { lazyReader, PreferencesStore } from './preferences_store';
import type { AccessibilityService } from './types';

const store = new PreferencesStore();

// The browser says nothing of a screen reader; contrast and motion come from media queries,
// which also follow the browser's own emulation of them.
const queries = {
  moreContrast: '(prefers-contrast: more)',
  reduceMotion: '(prefers-reduced-motion: reduce)',
} as const;

let started = false;
function start(): void {
  if (started || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
  started = true;
  for (const [key, query] of Object.entries(queries) as [keyof typeof queries, string][]) {
    const list = window.matchMedia(query);
    store.set({ [key]: list.matches });
    list.addEventListener('change', (event) => store.set({ [key]: event.matches }));
  }
}

export const accessibility = {
  ...lazyReader(store, start),
  takeFocus(view) {
    if (!(view instanceof HTMLElement)) return () => {};
    const before = document.activeElement;
    view.focus({ preventScroll: true });
    return () => {
      // Back to the control that opened the dialog, unless the focus has moved on since or
      // that control is gone.
      const stillHere =
        view.contains(document.activeElement) || document.activeElement === document.body;
      if (stillHere && before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  },
  // A slider's content is presentational on the web, so the banner links could not be
  // reached inside one: the carousel is a group, as the ARIA carousel pattern has it.
  adjustableProps(label, valueText) {
    return {
      role: 'group',
      // A group has no value of its own: the page shown is part of its name.
      'aria-label': `${label}，${valueText}`,
    } as ViewProps;
  },
  tabProps: (selected, label) => ({ role: 'tab', 'aria-selected': selected, 'aria-label': label }),
  hiddenProps: { 'aria-hidden': true, inert: true } as ViewProps,
  // Inert alone: the browser then leaves the page out of its accessibility tree and the tab
  // order, while the page still reads as shown to everything else.
  coveredProps: { inert: true } as ViewProps,
} satisfies AccessibilityService;
