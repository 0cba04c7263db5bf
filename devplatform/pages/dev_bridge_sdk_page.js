// The page script of "/dev/bridge/sdk": a platform page as a page team writes it, through the
// page SDK's script-tag file (`VeskSDK`) only: every handler once, with its answer printed.
(function () {
  'use strict';

  var here = location.origin;
  var share = { url: location.href, title: 'Vesk SDK 调试', desc: 'SDK 调试页的分享' };
  var sdk = window.VeskSDK;

  // expect: the result (compared as JSON), `type` of the result, or `refused` (the reason the
  // package gives on the page, before the app sees the call).
  var calls = [
    { name: 'setTitle', run: () => sdk.setTitle('SDK 调试'), result: null },
    { name: 'setStatusBar', run: () => sdk.setStatusBar(true, 0xff3957e5), result: null },
    { name: 'setAside', run: () => sdk.setAside('share', share), result: null },
    {
      name: 'setLoginInfo',
      run: () => sdk.setLoginInfo({ profile: { sysNo: 'sdk-1', displayName: 'SDK 用户' } }),
      result: null,
    },
    { name: 'switchTab', run: () => sdk.switchTab(1), result: null },
    {
      name: 'switchTab',
      run: () => sdk.switchTab(7),
      refused: 'argument 0 must be a tab index from 0 to 3, got 7',
    },
    {
      name: 'setWxShare',
      run: () => sdk.setWxShare({ url: share.url, title: share.title, scene: 1 }),
      result: null,
    },
    {
      name: 'openThirdApp',
      run: () => sdk.openThirdApp('corvelapp://dev/bridge', here + '/dev/bridge/fallback'),
      result: null,
    },
    {
      name: 'downloadPrivate',
      run: () => sdk.downloadPrivate(here + '/dev/bridge/download?file=sdk.pdf'),
      type: 'boolean',
    },
    {
      name: 'askLocationPerm',
      run: () => sdk.askLocationPerm({ timeout: 10000 }),
      type: 'boolean',
    },
    { name: 'askCameraPerm', run: () => sdk.askCameraPerm(), type: 'boolean' },
  ];

  // Calls that close or cover this page or leave the app, one button each.
  var leaving = [
    { name: 'goBack', run: () => sdk.goBack() },
    { name: 'gotoLogin', run: () => sdk.gotoLogin() },
    { name: 'popRoute', run: () => sdk.popRoute() },
    { name: 'callPhone', run: () => sdk.callPhone('tel:4008208820') },
  ];

  function text(value) {
    return value === undefined ? 'undefined' : JSON.stringify(value);
  }

  function passes(check, outcome) {
    if (check.refused) {
      return (
        !outcome.ok &&
        outcome.error instanceof sdk.BridgeCallError &&
        outcome.error.reason === check.refused
      );
    }
    if (!outcome.ok) return false;
    if (check.type) return typeof outcome.result === check.type;
    return !('result' in check) || text(outcome.result) === text(check.result);
  }

  function run(check, row) {
    var out = row.querySelector('.outcome');
    out.textContent = '…';
    return check
      .run()
      .then(
        (result) => ({ ok: true, result: result }),
        (error) => ({ ok: false, error: error }),
      )
      .then((outcome) => {
        var pass = passes(check, outcome);
        out.textContent =
          (outcome.ok ? '成功 ' + text(outcome.result) : '失败 ' + outcome.error.message) +
          (check.run && 'leaving' in check ? '' : pass ? ' ✓' : ' ✗');
        row.setAttribute('data-state', 'done');
        row.setAttribute('data-pass', String(pass));
        return pass;
      });
  }

  function row(check, list) {
    var li = document.createElement('li');
    li.setAttribute('data-call', check.name);
    li.innerHTML = '<button type="button">试</button> <code></code><div class="outcome"></div>';
    li.querySelector('code').textContent = check.name;
    li.querySelector('button').addEventListener('click', () => run(check, li));
    list.appendChild(li);
    return li;
  }

  function start() {
    var about = sdk.info();
    document.getElementById('status').textContent = 'VeskBridge 已就绪。';
    document.getElementById('info').textContent =
      '协议版本 ' + about.version + '，' + about.handlers.length + ' 个处理器';
    var list = document.getElementById('cases');
    var rows = calls.map((check) => row(check, list));
    var leavingList = document.getElementById('leaving');
    leaving.forEach((check) =>
      row({ name: check.name, run: check.run, leaving: true }, leavingList),
    );
    var summary = document.getElementById('summary');
    document.getElementById('run-all').addEventListener('click', () => {
      var passed = 0;
      calls
        .reduce(
          (previous, check, i) =>
            previous.then(() => run(check, rows[i]).then((p) => (passed += p ? 1 : 0))),
          Promise.resolve(),
        )
        .then(() => {
          summary.textContent = '完成 ' + calls.length + ' 项，符合预期 ' + passed + ' 项';
          summary.setAttribute('data-done', 'true');
          summary.setAttribute('data-passed', String(passed));
          summary.setAttribute('data-total', String(calls.length));
        });
    });
    document.getElementById('push-history').addEventListener('click', () => {
      history.pushState({}, '', '?step=' + history.length);
    });
  }

  sdk.ready().then(start, () => {
    document.getElementById('status').textContent = '没有 VeskBridge：请在 Vesk 应用中打开本页。';
  });
})();
