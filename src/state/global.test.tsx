import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GlobalModel } from './global';
import { GlobalModelProvider, useGlobalModel } from './global_provider';

describe('GlobalModel', () => {
  it('notifies listeners in order on every set, the same value included', () => {
    const model = new GlobalModel();
    const calls: string[] = [];
    model.addListener(() => calls.push('first'));
    const remove = model.addListener(() => calls.push('second'));
    const user = { profile: { sysNo: 'u1' } };
    model.user = user;
    model.user = user;
    remove();
    model.runtimeConfig = [];
    expect(calls).toEqual(['first', 'second', 'first', 'second', 'first']);
  });

  it('starts signed out with an empty runtime configuration and no tab controller', () => {
    const model = new GlobalModel();
    expect([model.user, model.runtimeConfig, model.tabController]).toEqual([null, [], null]);
  });

  it('redraws a watcher when the same user is set again', async () => {
    const model = new GlobalModel();
    let renders = 0;
    function Watcher() {
      const m = useGlobalModel();
      renders += 1;
      return <Text>{m.user ? 'in' : 'out'}</Text>;
    }
    await render(
      <GlobalModelProvider model={model}>
        <Watcher />
      </GlobalModelProvider>,
    );
    const user = { profile: { sysNo: 'u1' } };
    await act(() => {
      model.user = user;
    });
    const afterFirst = renders;
    await act(() => {
      model.user = user;
    });
    expect(screen.getByText('in')).toBeVisible();
    expect(renders).toBe(afterFirst + 1);
  });
});
