import { appRoutes, appScreens } from './routes';

// Screens are looked up by getters that require their module when first shown: a getter whose
// path and named export drift apart type-checks all the same, so each one is resolved here.
describe('the root stack screens', () => {
  it.each(Object.keys(appScreens))('%s resolves to its component', (name) => {
    const screen = appScreens[name]!();
    expect(typeof screen).toBe('function');
  });

  it('holds the named routes and the first screens', () => {
    expect(Object.keys(appRoutes).sort()).toEqual(['/goto', '/login']);
    expect(Object.keys(appScreens)).toEqual(
      expect.arrayContaining(['VeskLaunch', 'PageShell', 'VeskWebView', '/login', '/goto']),
    );
  });
});
