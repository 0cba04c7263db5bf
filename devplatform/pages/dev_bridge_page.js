// The page script of "/dev/bridge": tries every bridge handler with good and bad arguments
// and prints what each call answered. Plain browser JavaScript, served as it is, after the
// page SDK's script-tag file, which waits for the bridge and reads what the app announced;
// the calls go to the app's own object, so that the app's answers to bad arguments show.
(function () {
  'use strict';

  var here = location.origin;
  var share = { url: location.href, title: 'Vesk 桥接调试', desc: '调试页的分享' };

  // expect: "ok" with `result` (compared as JSON) or `type`; "error" for a rejected call.
  var cases = [
    { handler: 'setTitle', args: ['桥接调试'], expect: 'ok', result: null },
    { handler: 'setTitle', args: [42], expect: 'error' },
    { handler: 'setTitle', args: [], expect: 'error' },
    { handler: 'setStatusBar', args: [false, 0xff3957e5], expect: 'ok', result: null },
    { handler: 'setStatusBar', args: ['true', 0xff3957e5], expect: 'error' },
    { handler: 'setStatusBar', args: [true, '#3957e5'], expect: 'error' },
    { handler: 'setStatusBar', args: [true, 1.5], expect: 'error' },
    { handler: 'setStatusBar', args: [true, 0xff3957e5], expect: 'ok', result: null },
    { handler: 'setAside', args: ['', null], expect: 'ok', result: null },
    { handler: 'setAside', args: [1, {}], expect: 'error' },
    { handler: 'setAside', args: [], expect: 'error' },
    { handler: 'setAside', args: ['share', share], expect: 'ok', result: null },
    {
      handler: 'setLoginInfo',
      args: [
        {
          profile: {
            sysNo: 'dev-1',
            displayName: '调试用户',
            organizationName: '调试公司',
            avatar: null,
          },
        },
      ],
      expect: 'ok',
      result: null,
    },
    { handler: 'setLoginInfo', args: ['调试用户'], expect: 'error' },
    { handler: 'setLoginInfo', args: [], expect: 'error' },
    { handler: 'setLoginInfo', args: [null], expect: 'ok', result: null },
    { handler: 'switchTab', args: [4], expect: 'error' },
    { handler: 'switchTab', args: [-1], expect: 'error' },
    { handler: 'switchTab', args: ['1'], expect: 'error' },
    { handler: 'switchTab', args: [], expect: 'error' },
    { handler: 'switchTab', args: [2], expect: 'ok', result: null },
    { handler: 'setWxShare', args: [null], expect: 'ok', result: null },
    {
      handler: 'setWxShare',
      args: [{ url: share.url, title: share.title, scene: 0 }],
      expect: 'ok',
      result: null,
    },
    {
      handler: 'setWxShare',
      args: [{ url: share.url, title: share.title, scene: 1, desc: '朋友圈' }],
      expect: 'ok',
      result: null,
    },
    {
      handler: 'setWxShare',
      args: [{ url: share.url, title: share.title, scene: 2 }],
      expect: 'ok',
      result: null,
    },
    {
      handler: 'setWxShare',
      args: [{ url: share.url, title: share.title, scene: null }],
      expect: 'ok',
      result: null,
    },
    {
      handler: 'setWxShare',
      args: [{ url: share.url, title: share.title, scene: 3 }],
      expect: 'error',
    },
    { handler: 'setWxShare', args: [{ url: share.url }], expect: 'error' },
    { handler: 'setWxShare', args: ['分享'], expect: 'error' },
    {
      handler: 'openThirdApp',
      args: ['corvelapp://dev/bridge', here + '/dev/bridge/fallback'],
      expect: 'ok',
      result: null,
    },
    { handler: 'openThirdApp', args: ['corvelapp://dev/bridge'], expect: 'error' },
    { handler: 'callPhone', args: [4008208820], expect: 'error' },
    {
      handler: 'downloadPrivate',
      args: [here + '/dev/bridge/download?file=report.pdf'],
      expect: 'ok',
      type: 'boolean',
    },
    // The session token goes to the platform and its file hosts only.
    {
      handler: 'downloadPrivate',
      args: ['https://files.example.com/report.pdf?a=1'],
      expect: 'error',
    },
    { handler: 'downloadPrivate', args: [], expect: 'error' },
    { handler: 'downloadPrivate', args: [null], expect: 'error' },
    { handler: 'askLocationPerm', args: [], expect: 'ok', type: 'boolean' },
    { handler: 'openDoor', args: [], expect: 'error' },
    // Last: a refused camera lays the app's card over this page.
    { handler: 'askCameraPerm', args: [], expect: 'ok', type: 'boolean' },
  ];

  // Calls that close or cover this page or leave the app, tried one at a time.
  var leaving = [
    { handler: 'goBack', args: [], note: '没有网页历史时关闭本页（在标签页中不动作）' },
    { handler: 'popRoute', args: [], note: '页面栈能退时关闭本页' },
    { handler: 'gotoLogin', args: [], note: '打开登录页' },
    { handler: 'callPhone', args: ['tel:4008208820'], note: '打开拨号' },
  ];

  function text(value) {
    return value === undefined ? 'undefined' : JSON.stringify(value);
  }

  function el(tag, attrs, children) {
    var node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (key) {
      node.setAttribute(key, attrs[key]);
    });
    (children || []).forEach(function (child) {
      node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
    });
    return node;
  }

  function passes(check, outcome) {
    if (outcome.ok !== (check.expect === 'ok')) return false;
    if (!outcome.ok) return outcome.message.indexOf('"' + check.handler + '"') >= 0;
    if (check.type) return typeof outcome.result === check.type;
    return !('result' in check) || text(outcome.result) === text(check.result);
  }

  function run(check, row) {
    var out = row.querySelector('.outcome');
    out.textContent = '…';
    row.setAttribute('data-state', 'running');
    var call;
    try {
      call = window.VeskBridge.callHandler.apply(null, [check.handler].concat(check.args));
    } catch (e) {
      call = Promise.reject(e);
    }
    return call
      .then(
        function (result) {
          return { ok: true, result: result };
        },
        function (error) {
          return { ok: false, message: String(error && error.message) };
        },
      )
      .then(function (outcome) {
        var pass = passes(check, outcome);
        out.textContent =
          (outcome.ok ? '成功 ' + text(outcome.result) : '失败 ' + outcome.message) +
          (check.expect
            ? pass
              ? ' ✓'
              : ' ✗ 预期' + (check.expect === 'ok' ? '成功' : '失败')
            : '');
        row.setAttribute('data-state', 'done');
        row.setAttribute('data-outcome', outcome.ok ? 'ok' : 'error');
        if (check.expect) row.setAttribute('data-pass', String(pass));
        return pass;
      });
  }

  function caseRow(check, index) {
    var button = el('button', { type: 'button' }, ['试']);
    var row = el('li', { 'data-case': check.handler + '-' + index, 'data-state': 'idle' }, [
      button,
      el('code', {}, [check.handler + '(' + check.args.map(text).join(', ') + ')']),
      el('span', { class: 'expect' }, [
        check.expect ? (check.expect === 'ok' ? ' 应成功' : ' 应失败') : ' ' + check.note,
      ]),
      el('div', { class: 'outcome' }, []),
    ]);
    button.addEventListener('click', function () {
      run(check, row);
    });
    return row;
  }

  function noBridge() {
    document.getElementById('status').textContent = '没有 VeskBridge：请在 Vesk 应用中打开本页。';
  }

  function start() {
    var status = document.getElementById('status');
    var about = VeskSDK.info();
    document.getElementById('info').textContent = about
      ? '协议版本 ' +
        about.version +
        '，' +
        about.handlers.length +
        ' 个处理器：' +
        about.handlers.join('、')
      : '应用没有报告协议版本和处理器。';
    status.textContent = 'VeskBridge 已就绪。';
    var list = document.getElementById('cases');
    var rows = cases.map(function (check, i) {
      var row = caseRow(check, i);
      list.appendChild(row);
      return row;
    });
    var leavingList = document.getElementById('leaving');
    leaving.forEach(function (check, i) {
      leavingList.appendChild(caseRow(check, i));
    });
    var summary = document.getElementById('summary');
    document.getElementById('run-all').addEventListener('click', function () {
      summary.removeAttribute('data-done');
      summary.textContent = '运行中…';
      var passed = 0;
      // One after another, so the answers come back in the order of the list.
      cases
        .reduce(function (previous, check, i) {
          return previous.then(function () {
            return run(check, rows[i]).then(function (pass) {
              if (pass) passed += 1;
            });
          });
        }, Promise.resolve())
        .then(function () {
          summary.textContent = '完成 ' + cases.length + ' 项，符合预期 ' + passed + ' 项';
          summary.setAttribute('data-done', 'true');
          summary.setAttribute('data-passed', String(passed));
          summary.setAttribute('data-total', String(cases.length));
        });
    });
    document.getElementById('push-history').addEventListener('click', function () {
      history.pushState({ step: history.length }, '', '?step=' + history.length);
      status.textContent = '已加入一条网页历史：现在 goBack 应不关闭本页。';
    });
  }

  // The package's ready(): the bridge and what the app announced with it.
  VeskSDK.ready({ timeout: 1500 }).then(start, noBridge);
})();
