import type { CDPSession } from '@playwright/test';

/** The back key of a phone's browser (Playwright's keyboard does not know it). */
export async function pressBackKey(cdp: CDPSession): Promise<void> {
  for (const type of ['rawKeyDown', 'keyUp'] as const) {
    await cdp.send('Input.dispatchKeyEvent', {
      type,
      key: 'BrowserBack',
      code: 'BrowserBack',
      windowsVirtualKeyCode: 166,
      nativeVirtualKeyCode: 166,
    });
  }
}
