import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { createState, type DemoState } from './state.ts';
import { demoSettings, type DemoSettings } from './settings.ts';
import { fail } from './envelope.ts';
import { orderKeys } from './order-keys.ts';
import { settleClock } from './books/index.ts';
import { registerControl } from './areas/control.ts';
import { registerPublicPages } from './areas/pages.ts';
import { registerPictures } from './pictures.ts';
import * as session from './areas/session.ts';
import * as content from './areas/content.ts';
import * as version from './areas/version.ts';
import * as auth from './areas/auth.ts';
import * as realname from './areas/realname.ts';
import * as user from './areas/user.ts';
import * as profile from './areas/profile.ts';
import * as warehouse from './areas/warehouse.ts';
import * as rollRoom from './areas/rollRoom.ts';
import * as attack from './areas/attack.ts';
import * as home from './areas/home.ts';
import * as payments from './payments.ts';
import * as cards from './areas/cards.ts';
import * as recharge from './areas/recharge.ts';
import * as wallet from './areas/wallet.ts';
import * as uploads from './uploads.ts';
import * as redpackets from './areas/redpackets.ts';
import * as invite from './areas/invite.ts';
import * as openbox from './areas/openbox.ts';
import * as address from './areas/address.ts';
import * as pickup from './areas/pickup.ts';
import * as rank from './areas/rank.ts';
import * as shop from './areas/shop.ts';
import * as posts from './areas/posts.ts';
import * as raffle from './areas/raffle.ts';
import * as welfare from './areas/welfare.ts';
import * as boxes from './areas/boxes.ts';
import * as boxorder from './areas/boxorder.ts';

/** One module per area of endpoints. */
const areas = [
  session,
  content,
  version,
  auth,
  realname,
  user,
  profile,
  payments,
  // before the box areas: it answers the wheel's own orders and results and hands on the rest
  raffle,
  welfare,
  warehouse,
  cards,
  recharge,
  redpackets,
  invite,
  openbox,
  rollRoom,
  address,
  pickup,
  wallet,
  uploads,
  attack,
  shop,
  home,
  rank,
  posts,
  boxes,
  boxorder,
];

export type DemoApp = Hono & { state: DemoState };

/** The largest form a request may carry (uploads have their own limits). */
export const FORM_BODY_LIMIT = 256 * 1024;
/** The endpoints that take files, each with its own limit. */
const FILE_ENDPOINTS = new Set(['/api/uploads_img', '/api/diy_headimg']);

const formLimit = bodyLimit({ maxSize: FORM_BODY_LIMIT, onError: (c) => c.json(fail(413, '请求内容过大'), 413) });

/**
 * The demo backend: every endpoint the app calls, answered from seeded in-memory state.
 * Endpoints live under /api/; demo-only web pages (agreements, verification) under /demo/.
 */
export function createDemoApp(settings: DemoSettings = demoSettings()): DemoApp {
  const state = createState(settings);
  const app = new Hono() as DemoApp;
  app.state = state;

  // the cashier acts on no form another site posted (checked on the headers as the browser sent them)
  app.use('/demo/cashier/pay', async (c, next) =>
    payments.crossSite(c) ? c.json({ ok: false, msg: '请在应用内支付' }, 403) : next(),
  );
  // bodies are limited before anything reads them (counted on the stream when no size is declared)
  app.use('*', async (c, next) => (FILE_ENDPOINTS.has(c.req.path) ? next() : formLimit(c, next)));
  const api = new Hono();
  // what came due with time (unpaid orders closing, rooms closing, packets running out) is
  // settled before any answer, so every balance shown includes it
  api.use('*', async (_c, next) => {
    settleClock(state);
    await next();
  });
  if (settings.testControls) {
    // A test can tell the backend to answer the next call of an endpoint with a given code.
    api.use('*', async (c, next) => {
      const endpoint = c.req.path.replace(/^\/api\//, '');
      const queue = state.forced.get(endpoint);
      const forced = queue?.shift();
      if (forced) return c.json(fail(forced.code, forced.msg));
      await next();
    });
    registerControl(api, state);
    pickup.registerControl(api, state);
    raffle.registerControl(api, state);
    openbox.registerControl(api, state);
  }
  // a money call that repeats its order key gets the first answer
  api.use('*', orderKeys());
  for (const area of areas) area.register(api, state);
  app.route('/api', api);
  registerPublicPages(app, state);
  registerPictures(app);
  payments.registerCashier(app, state);
  realname.registerPages(app, state);
  auth.registerCarrier(app, state);
  cards.registerPages(app, state);
  recharge.registerPages(app, state);
  uploads.registerPages(app, state);
  posts.registerMedia(app);
  app.all('/api/*', (c) => c.json(fail(404, '接口不存在')));
  return app;
}
