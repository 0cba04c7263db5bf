// Location on the web build: the browser has granted it (as a user would have), and the web
// container lets only the trusted origins use it. A foreign frame inside a platform page gets
// no position, neither itself nor from a fresh inner frame it makes, whose realm no script of
// the app ever runs in; the platform's page itself gets one, so a leak would show.
import { expect, skipFirstStart, test, topWebFrame } from './fixtures';
import { e2ePort } from './ports';

const foreign = `http://foreign.localhost:${e2ePort}`;

// Each line of the page says what one attempt got: "<name>: position" or "<name>: denied".
const attempts = `
  var show = function (name, outcome) {
    var line = document.createElement('p');
    line.textContent = name + ': ' + outcome;
    document.body.appendChild(line);
  };
  var attempt = function (name, w) {
    try {
      w.navigator.geolocation.getCurrentPosition(
        function () { show(name, 'position'); },
        function () { show(name, 'denied'); });
    } catch (e) { show(name, 'threw'); }
  };`;

const platformPage = `<!doctype html><html><body><h1>位置</h1>
<script>${attempts} attempt('platform', window);</script>
<iframe src="${foreign}/e2e-location/foreign" style="width:100%;height:300px"></iframe>
</body></html>`;

const foreignPage = `<!doctype html><html><body><h2>foreign</h2><script>${attempts}
  attempt('foreign', window);
  var fresh = document.createElement('iframe');
  document.body.appendChild(fresh);
  attempt('fresh realm', fresh.contentWindow);
</script></body></html>`;

test.beforeEach(async ({ page, context, baseURL }) => {
  await skipFirstStart(page);
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
  await context.grantPermissions(['geolocation'], { origin: baseURL! });
  await context.grantPermissions(['geolocation'], { origin: foreign });
  // By path: the app's own address names the page in its query.
  const fixture = (url: URL) => url.pathname.startsWith('/e2e-location/');
  await page.route(fixture, (route) => {
    const url = new URL(route.request().url());
    const body = url.origin === foreign ? foreignPage : platformPage;
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  });
});

test('a foreign frame and a fresh realm inside it get no position', async ({ page }) => {
  await page.goto('/?open=/e2e-location/platform');
  const platform = topWebFrame(page);
  await expect(platform.getByText('platform: position')).toBeVisible();
  const inner = platform.frameLocator('iframe');
  await expect(inner.getByText('foreign: denied')).toBeVisible();
  await expect(inner.getByText('fresh realm: denied')).toBeVisible();
  await expect(inner.getByText(/: position/)).toHaveCount(0);
});
