import { GlobalModel } from '../../state/global';
import { _PageFinanceState, refreshKeyOf, unreadableUserKey } from './finance_tab_state';

const user = (sysNo: string | number | null, name = '张伟') => ({
  profile: { sysNo, displayName: name, avatar: null, organizationName: '中建钢构华南有限公司' },
});

function follow() {
  const model = new GlobalModel();
  let rebuilds = 0;
  const state = new _PageFinanceState(model, () => rebuilds++);
  state.start();
  const stop = () => state.stop();
  return { model, state, stop, rebuilds: () => rebuilds };
}

describe('finance tab key', () => {
  it('changes on sign-in, account switch and sign-out, not on the same user again', () => {
    const { model, state, rebuilds } = follow();
    const keys: string[] = [state._refreshKey];
    const step = (value: ReturnType<typeof user> | null) => {
      model.user = value;
      keys.push(state._refreshKey);
    };
    step(user('u1001'));
    step(user('u1001', '张伟（已认证）'));
    step(user('u1002', '李娜'));
    step(null);
    expect(keys).toEqual(['0', 'u1001', 'u1001', 'u1002', '0']);
    // Each notification after the first sign-in rebuilds; the key decides what reloads.
    expect(rebuilds()).toBe(4);
  });

  it('does not rebuild for notifications while nobody has signed in', () => {
    const { model, rebuilds } = follow();
    model.runtimeConfig = [{ key: 'oss', value: 'https://oss.vesk.cn/' }];
    model.user = null;
    expect(rebuilds()).toBe(0);
  });

  it('stops following when the tab ends', () => {
    const { model, stop, rebuilds } = follow();
    stop();
    model.user = user('u1001');
    expect(rebuilds()).toBe(0);
  });

  it.each([
    [null, '0'],
    [user(null), '0'],
    [user('S-1'), 'S-1'],
    [user(1001), '1001'],
    [{ profile: null }, unreadableUserKey],
    [{}, unreadableUserKey],
    [{ profile: { sysNo: true } }, unreadableUserKey],
    ['text', unreadableUserKey],
  ])('key of %j is %s', (record, key) => {
    expect(refreshKeyOf(record)).toBe(key);
  });
});
