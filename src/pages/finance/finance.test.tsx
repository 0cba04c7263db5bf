import { act, render } from '@testing-library/react-native';
import { platformOrigin } from '../../settings/config';
import { fakeWebViews } from '../../platform/webview/fake';
import { globalModel } from '../../state/global';
import { PageFinance } from '.';

const user = (sysNo: string) => ({ profile: { sysNo, displayName: 'x', avatar: null } });

describe('PageFinance', () => {
  afterEach(() => {
    globalModel.user = null;
  });

  it('loads the tab afresh for each signed-in user and hands the shell each new controller', async () => {
    const onCreated = jest.fn();
    await render(<PageFinance onCreated={onCreated} />);
    const first = fakeWebViews[0]!;
    expect(first.props.url).toBe(`${platformOrigin}/crfw`);
    await act(async () => {
      globalModel.user = user('u1001');
    });
    const second = fakeWebViews[0]!;
    expect(second).not.toBe(first);
    await act(async () => {
      globalModel.user = user('u1001');
    });
    expect(fakeWebViews[0]).toBe(second);
    await act(async () => {
      globalModel.user = null;
    });
    expect(fakeWebViews[0]).not.toBe(second);
    expect(fakeWebViews).toHaveLength(1);
    expect(onCreated).toHaveBeenCalledTimes(3);
  });
});
