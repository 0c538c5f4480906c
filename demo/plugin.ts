import type { Plugin, Connect } from 'vite';
import { getRequestListener } from '@hono/node-server';
import { createDemoApp } from './app.ts';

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
