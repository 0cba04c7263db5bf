import { fakeStorage, resetPreferences, storedPreferences } from '../../platform/preferences/fake';
import { createFakeNavigation } from '../../navigation/navigation_fake';
import { fakeCrashReport } from '../../platform/crashReport/fake';
import { enterShell } from './intro_actions';

describe('"立即进入"', () => {
  let navigation = createFakeNavigation();
  beforeEach(() => {
    navigation = createFakeNavigation();
  });

  it('records the intro as shown before the shell replaces it', async () => {
    resetPreferences();
    let storedAtReplace: unknown = 'not replaced';
    navigation.replace.mockImplementation(() => {
      storedAtReplace = storedPreferences().vesk_app_display_intro;
    });
    await enterShell();
    expect(navigation.replace).toHaveBeenCalledWith('PageShell');
    expect(storedAtReplace).toBe(false);
  });

  it('opens the shell when the write fails, and the crash reporter hears of it', async () => {
    resetPreferences();
    fakeStorage.failWrites = true;
    fakeCrashReport.reports = [];
    await enterShell();
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigation.replace).toHaveBeenCalledWith('PageShell');
    expect(fakeCrashReport.reports).toEqual([
      { kind: 'error', error: new Error('storage is full') },
    ]);
  });

  it('still opens the shell when the store cannot be read', async () => {
    resetPreferences();
    fakeStorage.failReads = true;
    await enterShell();
    expect(navigation.replace).toHaveBeenCalledWith('PageShell');
    expect(storedPreferences().vesk_app_display_intro).toBeUndefined();
  });
});
