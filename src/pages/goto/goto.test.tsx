import { act, render, screen } from '@testing-library/react-native';
import { partnerBankOrigin } from '../../config';
import { createFakeApi } from '../../api/fake';
import { createFakeNavigation } from '../../navigation_fake';
import { ServicesProvider } from '../../state/services';
import { PageGoto } from '.';

const route = (params?: Record<string, string>) => ({
  key: 'goto-1',
  name: '/goto' as const,
  params,
});

let navigation: ReturnType<typeof createFakeNavigation>;

function renderGoto(params?: Record<string, string>) {
  return render(
    <ServicesProvider value={{ api: createFakeApi(), navigation }}>
      <PageGoto route={route(params)} />
    </ServicesProvider>,
  );
}

describe('PageGoto', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    navigation = createFakeNavigation();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
  });

  it('shows the notice and then replaces itself by the partner page', async () => {
    const target = `${partnerBankOrigin}/loan/apply`;
    await renderGoto({ redirectUrl: target });
    expect(screen.getByText('跳转提示')).toBeTruthy();
    expect(screen.getByText('澄屿银行')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(navigation.replace).toHaveBeenCalledWith('VeskWebView', {
      url: target,
      useUrlOverride: true,
    });
    // Development builds log the address.
    expect(log).toHaveBeenCalledWith(target);
  });

  it('opens nothing once it has been left', async () => {
    const page = await renderGoto({ redirectUrl: `${partnerBankOrigin}/x` });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await page.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
