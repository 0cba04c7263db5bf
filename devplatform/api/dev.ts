import type { Context, Hono } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { ScenarioError, sessionCookieName, type DevUser, type PlatformState } from '../state';
import { publicUser } from '../user_record';
import { objectBody } from './envelope';

/** Dev routes: sessions and scenarios for tests and demos. */
export function registerDevRoutes(app: Hono, state: PlatformState): void {
  const startSession = (c: Context, user: DevUser): string => {
    const token = state.issueSession(user.id);
    // Readable by scripts: the web build's request function looks for it like the app does.
    setCookie(c, sessionCookieName, token, { path: '/', sameSite: 'Lax' });
    return token;
  };

  app.post('/dev/session', async (c) => {
    let name = c.req.query('user');
    if (!name && c.req.header('content-type')?.includes('json')) {
      const body = await objectBody(c);
      if (typeof body !== 'string' && typeof body.user === 'string') name = body.user;
    }
    if (!name) return c.json({ ok: false, message: 'Name the user: ?user=<account or id>' }, 400);
    const user = state.findUser(name);
    if (!user) return c.json({ ok: false, message: `No user "${name}"` }, 404);
    const token = startSession(c, user);
    return c.json({ ok: true, token, user: publicUser(user) });
  });

  app.delete('/dev/session', (c) => {
    state.endSession(getCookie(c, sessionCookieName));
    deleteCookie(c, sessionCookieName, { path: '/' });
    return c.json({ ok: true });
  });

  app.get('/dev/login-as/:user', (c) => {
    const user = state.findUser(c.req.param('user'));
    if (!user) return c.text(`No user "${c.req.param('user')}"`, 404);
    startSession(c, user);
    const next = c.req.query('next');
    // Only a path on this origin, so the route cannot bounce anyone elsewhere.
    return c.redirect(next && /^\/(?![/\\])/.test(next) ? next : '/');
  });

  const scenarioView = () => ({
    ...state.scenario,
    unread: Object.fromEntries(state.users.map((u) => [u.account, state.unreadCountOf(u.id)])),
  });

  app.get('/dev/scenario', (c) => c.json(scenarioView()));

  app.post('/dev/scenario', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ ok: false, message: 'The scenario must be JSON' }, 400);
    }
    try {
      state.applyScenario(body);
    } catch (error) {
      if (error instanceof ScenarioError) return c.json({ ok: false, message: error.message }, 400);
      throw error;
    }
    return c.json(scenarioView());
  });

  app.post('/dev/scenario/reset', (c) => {
    state.resetScenario();
    return c.json(scenarioView());
  });
}
