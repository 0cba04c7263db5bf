/*
 * Checks the navigation guard in two ways. The navigation and link decisions are pure functions,
 * run over tables whose rows lay a small change over a base input, so a different answer can be
 * traced to that change. The side effects, loading a new window and replacing `window.open`, run
 * against a fake host that records addresses instead of loading them. One string policy serves
 * both, so the address alone settles what the policy answers.
 */
import {
  guardNavigations,
  linkDecision,
  navigateDecision,
  openWindow,
  opensNewWindow,
  type GuardHost,
  type LinkClick,
  type Navigate,
} from './frame_navigation_guard';
import type { FrameWindow } from './frame_window';
import type { NavigationPolicy } from './types';

/** The policy of these tests: anything on "blocked.example" is cancelled. */
const policy = (url: string): NavigationPolicy =>
  url.includes('blocked.example') ? 'cancel' : 'allow';

const page = 'https://p.example/list';

describe('navigateDecision', () => {
  // Unchanged, this input passes the earlier exits of navigateDecision and reaches the policy,
  // which refuses it. A row that changes one field shows what that field does: `clicked: true`
  // turns "cancel" into "load" although the address is still a refused one.
  const base: Navigate = {
    url: 'https://blocked.example/x',
    type: 'push',
    sameDocument: false,
    cancelable: true,
    ownLoad: false,
    clicked: false,
    useUrlOverride: true,
  };
  it.each<[string, Partial<Navigate>, ReturnType<typeof navigateDecision>]>([
    ['a new document the policy refuses', {}, 'cancel'],
    ['a new document the policy allows', { url: 'https://p.example/next' }, 'load'],
    ['a replace the policy refuses', { type: 'replace' }, 'cancel'],
    ['within the document (hash, pushState)', { sameDocument: true }, 'ignore'],
    ['a traversal of the history', { type: 'traverse' }, 'ignore'],
    ['a reload', { type: 'reload' }, 'ignore'],
    ["the app's own load", { ownLoad: true }, 'ignore'],
    ['a link decided on its click', { clicked: true }, 'load'],
    ['while the policy is not asked', { useUrlOverride: false }, 'load'],
    // A navigation the browser does not let the page stop goes on, and is reported.
    ['refused but not cancelable', { cancelable: false }, 'load'],
  ])('%s', (_, change, expected) => {
    expect(navigateDecision({ ...base, ...change }, policy)).toBe(expected);
  });
});

describe('linkDecision', () => {
  // With no target and no download the link gets as far as the policy. `here` matters for fragment
  // links: the addresses ending in "#part" and "#top" are equal once cut at the hash, so that jump
  // is ignored.
  const link: LinkClick = {
    url: 'https://blocked.example/',
    target: null,
    download: false,
    here: page,
  };
  it.each<[string, Partial<LinkClick>, ReturnType<typeof linkDecision>]>([
    ['a link the policy refuses', {}, 'cancel'],
    ['a link the policy allows', { url: 'https://p.example/next' }, 'decided'],
    ['a custom scheme the policy refuses', { url: 'blocked.example://open' }, 'cancel'],
    ['a download', { download: true }, 'ignore'],
    ['a script link', { url: 'javascript:void(0)' }, 'ignore'],
    ['no address', { url: '' }, 'ignore'],
    ['a jump within the page', { url: `${page}#part`, here: `${page}#top` }, 'ignore'],
    // The new window is decided after the page has had the click.
    ['a link to a new window', { target: '_blank' }, 'ignore'],
    ["the document's own window by name", { target: '_self' }, 'cancel'],
  ])('%s', (_, change, expected) => {
    expect(linkDecision({ ...link, ...change }, policy)).toBe(expected);
  });
});

describe('opensNewWindow', () => {
  // Names are trimmed and lowercased before they are compared, so " _TOP " counts as "_top". A
  // free name such as "help" means a new window, just as "_blank" does.
  it.each([
    [null, false],
    ['', false],
    ['_self', false],
    [' _TOP ', false],
    ['_parent', false],
    ['_blank', true],
    ['help', true],
  ])('%p → %p', (target, expected) => {
    expect(opensNewWindow(target)).toBe(expected);
  });
});

function fakeHost(useUrlOverride = true) {
  const loads: string[] = [];
  const host: GuardHost = {
    useUrlOverride: () => useUrlOverride,
    decide: policy,
    ownLoad: () => null,
    willLoad: () => {},
    load: (url) => loads.push(url),
  };
  return { host, loads };
}

describe('openWindow', () => {
  // The last two rows switch the policy off, so their empty lists come from the address check in
  // openWindow itself and not from a refusal.
  it.each([
    ['an allowed address loads in the frame', 'https://p.example/w', true, ['https://p.example/w']],
    ['a refused one opens nowhere', 'https://blocked.example/w', true, []],
    [
      'without the policy it loads',
      'https://blocked.example/w',
      false,
      ['https://blocked.example/w'],
    ],
    ['a script address never loads', 'javascript:alert(1)', false, []],
    ['an empty window never loads', 'about:blank', false, []],
  ])('%s', (_, url, override, expected) => {
    const { host, loads } = fakeHost(override);
    openWindow(host, url);
    expect(loads).toEqual(expected);
  });
});

describe('window.open in a guarded frame', () => {
  function guardedWindow() {
    const assigned: string[] = [];
    const win = Object.assign(new EventTarget(), {
      location: { href: page, assign: (url: string) => assigned.push(url) },
    }) as unknown as FrameWindow;
    const doc = new EventTarget() as unknown as Document;
    const { host, loads } = fakeHost();
    guardNavigations(win, doc, new AbortController().signal, host);
    // `open` can be bound only after guardNavigations has defined it, as a bare EventTarget has
    // none.
    return { open: win.open.bind(win), assigned, loads };
  }

  // The two recorders tell the routes apart: "_self" goes to `location.assign`, while a new window
  // asks the policy and then loads through the host. An empty address returns before either.
  it.each([
    [
      'a new window loads in the frame, after the policy',
      ['next', '_blank'],
      [],
      [`https://p.example/next`],
    ],
    ['its own window navigates as a link would', ['next', '_self'], ['https://p.example/next'], []],
    ['a refused new window opens nowhere', ['https://blocked.example/', 'w'], [], []],
    ['no address opens nothing', [''], [], []],
  ])('%s, and no window is handed out', (_, args, assigned, loads) => {
    const frame = guardedWindow();
    expect(frame.open(...(args as [string, string?]))).toBeNull();
    expect(frame.assigned).toEqual(assigned);
    expect(frame.loads).toEqual(loads);
  });
});
