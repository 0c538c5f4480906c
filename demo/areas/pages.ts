/*
 * Serves three fixed HTML pages by GET, two agreements and a customer service greeting, all
 * wrapped in one shared shell.
 */
import type { Hono } from 'hono';
import type { DemoState } from '../state.ts';

/**
 * `title` fills both the browser title and the heading; `body` goes in as it stands, so it must
 * already be markup.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;padding:16px;line-height:1.6}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

/** Web pages the demo operator hosts: the agreements behind the privacy prompt. */
export function registerPublicPages(app: Hono, _state: DemoState): void {
  app.get('/demo/agreement/user', (c) => c.html(page('用户协议', '<p>演示用户协议。</p>')));
  app.get('/demo/agreement/privacy', (c) => c.html(page('隐私政策', '<p>演示隐私政策。</p>')));
  app.get('/demo/kefu', (c) => c.html(page('在线客服', '<p>演示客服：您好，请问有什么可以帮您？</p>')));
}
