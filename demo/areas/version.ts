import type { Context, Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import type { DemoState } from '../state.ts';
import { ok } from '../envelope.ts';

/** The versions of this build: the demo publishes them unless an update is offered. */
const BUILD = { code: 160, name: '1.6.0', resource: 106 };
const NEWER = { code: 161, name: '1.6.1', resource: 107 };

/** A browser can ask for the offer alone (browser tests share one backend) with this cookie. */
export const OFFER_COOKIE = 'demo_offer_update';

/** The demo resource package: a small file served in a few slow chunks, so its progress shows. */
const PACKAGE_BYTES = 48 * 1024;
const PACKAGE_CHUNKS = 8;
const CHUNK_DELAY_MS = 80;

function packageBytes(): Uint8Array {
  const bytes = new Uint8Array(PACKAGE_BYTES);
  const head = new TextEncoder().encode(`WGT demo resource package ${NEWER.resource}\n`);
  bytes.set(head);
  for (let i = head.length; i < bytes.length; i++) bytes[i] = (i * 31) % 251;
  return bytes;
}

function offered(c: Context, state: DemoState): boolean {
  return state.settings.offerUpdate || getCookie(c, OFFER_COOKIE) === '1';
}

export function register(api: Hono, state: DemoState): void {
  api.post('/download', (c) => {
    const origin = new URL(c.req.url).origin;
    const newer = offered(c, state);
    const v = newer ? NEWER : BUILD;
    return c.json(
      ok({
        android_code: v.code,
        // the package update is held back in automatic mode; the resource update is offered
        android_check: newer ? 1 : 0,
        android_version: v.name,
        android_desc: `<p>V${v.name} 更新内容：</p><p>1. 优化开盒动画。</p><p>2. 修复已知问题。</p>`,
        ios_code: v.code,
        ios_check: newer ? 1 : 0,
        ios_version: v.name,
        ios_desc: `<p>V${v.name} 更新内容：</p><p>1. 优化开盒动画。</p><p>2. 修复已知问题。</p>`,
        download_link_android: `${origin}/api/download/app-${v.code}.apk`,
        download_link_ios: `${origin}/api/download/app-${v.code}.apk`,
        download_wgt: `${origin}/api/download/resource-${v.resource}.wgt`,
        wgtState: 1,
        wgt_version: String(v.resource),
      }),
    );
  });

  api.get('/download/:file{resource-\\d+\\.wgt}', () => {
    const bytes = packageBytes();
    const size = Math.ceil(bytes.length / PACKAGE_CHUNKS);
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(ctl) {
        if (i > 0) await new Promise((r) => setTimeout(r, CHUNK_DELAY_MS));
        ctl.enqueue(bytes.slice(i * size, (i + 1) * size));
        i++;
        if (i * size >= bytes.length) ctl.close();
      },
    });
    return new Response(body, {
      headers: {
        'content-type': 'application/octet-stream',
        'content-length': String(bytes.length),
        'cache-control': 'no-store',
      },
    });
  });

  api.get('/download/:file{app-\\d+\\.apk}', (c) =>
    c.text('演示安装包：真实的安装包由运营方的下载地址提供。', 200, { 'cache-control': 'no-store' }),
  );
}
