import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { createFakeApi } from '../../api/fake';
import { createFakeNavigation } from '../../navigation_fake';
import { fakeScanner } from '../../platform/scanner/fake';
import { ServicesProvider } from '../../state/services';
import { PageScan } from '.';

describe.each([
  ['', (page: ReactElement) => page],
  [' under StrictMode', (page: ReactElement) => <StrictMode>{page}</StrictMode>],
])('PageScan%s', (_, wrap) => {
  it('routes what its scanner reads, and stops the scanner when it closes', async () => {
    const navigation = createFakeNavigation();
    navigation.pushAndWait.mockReturnValue(new Promise(() => {}));
    const page = await render(
      wrap(
        <ServicesProvider value={{ api: createFakeApi(), navigation }}>
          <PageScan />
        </ServicesProvider>,
      ),
    );
    expect(screen.getByText('扫码')).toBeTruthy();
    const scanner = fakeScanner.current!;
    await act(async () => {
      scanner.emit('SN-2024-000183');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(navigation.pushAndWait).toHaveBeenCalledWith('PageScanFailed', {
      text: 'SN-2024-000183',
    });
    expect(scanner.pauses).toBe(1);
    await page.unmount();
    expect(scanner.disposed).toBe(true);
  });
});
