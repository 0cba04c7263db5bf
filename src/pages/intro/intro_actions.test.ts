import { fakeStorage, resetPreferences, storedPreferences } from '../../platform/preferences/fake';
import { replace } from '../../navigation/navigation';
import { enterShell } from './intro_actions';

jest.mock('../../navigation/navigation', () => ({ replace: jest.fn() }));

describe('"立即进入"', () => {
  beforeEach(() => jest.mocked(replace).mockReset());

  it('records the intro as shown before the shell replaces it', async () => {
    resetPreferences();
    let storedAtReplace: unknown = 'not replaced';
    jest.mocked(replace).mockImplementation(() => {
      storedAtReplace = storedPreferences().vesk_app_display_intro;
    });
    await enterShell();
    expect(replace).toHaveBeenCalledWith('PageShell');
    expect(storedAtReplace).toBe(false);
  });

  it('still opens the shell when the store cannot be read', async () => {
    resetPreferences();
    fakeStorage.failReads = true;
    await enterShell();
    expect(replace).toHaveBeenCalledWith('PageShell');
    expect(storedPreferences().vesk_app_display_intro).toBeUndefined();
  });
});
