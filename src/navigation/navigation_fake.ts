import { setNavigator, type Navigator } from './navigation';

/**
 * A navigator that records what was asked of it, and that the navigation helpers use from now
 * on in this test file. It keeps the names of its pages (`stack`, bottom first: `initial`, then
 * each push) so that code which looks at the page on top sees what it opened; `pushAndWait`
 * resolves at once unless set.
 */
export function createFakeNavigation(initial: readonly string[] = []) {
  const stack = [...initial];
  const fake = {
    stack,
    push: jest.fn<void, Parameters<Navigator['push']>>((name) => {
      stack.push(name);
    }),
    replace: jest.fn<void, Parameters<Navigator['replace']>>((name) => {
      stack.splice(-1, 1, name);
    }),
    pushAndWait: jest.fn<Promise<void>, Parameters<Navigator['pushAndWait']>>(async (name) => {
      stack.push(name);
    }),
    pushNamed: jest.fn<void, Parameters<Navigator['pushNamed']>>((name) => {
      stack.push(name);
    }),
    pop: jest.fn<void, []>(() => {
      stack.pop();
    }),
    canPop: jest.fn<boolean, []>(() => true),
    currentRouteName: jest.fn<string | undefined, []>(() => stack.at(-1)),
  } satisfies Navigator & { stack: string[] };
  setNavigator(fake);
  return fake;
}

export type FakeNavigation = ReturnType<typeof createFakeNavigation>;
