import type { Navigator } from './navigation';

/** A navigator that records what was asked of it; `pushAndWait` resolves at once unless set. */
export function createFakeNavigation() {
  return {
    push: jest.fn<void, Parameters<Navigator['push']>>(),
    replace: jest.fn<void, Parameters<Navigator['replace']>>(),
    pushAndWait: jest.fn<Promise<void>, Parameters<Navigator['pushAndWait']>>(async () => {}),
    pushNamed: jest.fn<void, Parameters<Navigator['pushNamed']>>(),
    pop: jest.fn<void, []>(),
    canPop: jest.fn<boolean, []>(() => true),
  } satisfies Navigator;
}

export type FakeNavigation = ReturnType<typeof createFakeNavigation>;
