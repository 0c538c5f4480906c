import type { Plugin, Connect } from 'vite';
import { getRequestListener } from '@hono/node-server';
import { readFileSync } from 'node:fs';
import { createDemoApp } from './app.ts';

/** the app's own icon, for the demo's web pages (a browser asks /favicon.ico of a page naming none) */
const ICON = new URL('../public/static/logo.png', import.meta.url);

/** Mounts the demo backend in Vite's dev and preview servers (under /api/ and /demo/). */
export function demoBackend(): Plugin {
  const middleware = (): Connect.NextHandleFunction => {
    const app = createDemoApp();
    const listener = getRequestListener(app.fetch);
    return (req, res, next) => {
      const url = req.url ?? '';
      if (url.startsWith('/api/') || url.startsWith('/demo/')) {
        void listener(req, res);
        return;
      }
      if (url === '/favicon.ico') {
        res.setHeader('content-type', 'image/png');
        res.setHeader('x-content-type-options', 'nosniff');
        res.end(readFileSync(ICON));
        return;
      }
      next();
    };
  };
  return {
    name: 'demo-backend',
    configureServer(server) {
      if (process.env.DEMO_BACKEND === 'off') return;
      server.middlewares.use(middleware());
    },
    configurePreviewServer(server) {
      if (process.env.DEMO_BACKEND === 'off') return;
      server.middlewares.use(middleware());
    },
  };
}
