import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import rpx from './scripts/postcss-rpx.mjs';
import localFonts from './scripts/postcss-local-fonts.mjs';
import { demoBackend } from './demo/plugin.ts';
import { buildAllowsHttp, contentSecurityPolicy, CSP_PLACEHOLDER } from './src/csp.ts';

/** Writes the content security policy this build's settings call for into index.html. */
function securityPolicy(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-security-policy',
    configResolved(config) {
      env = { ...process.env, ...config.env };
    },
    transformIndexHtml(html) {
      return html.replace(CSP_PLACEHOLDER, contentSecurityPolicy(buildAllowsHttp(env)));
    },
  };
}

/** The preview server does not hand out the build's own records (the manifest under .vite/). */
function hideBuildRecords(): Plugin {
  return {
    name: 'hide-build-records',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!(req.url ?? '').startsWith('/.vite/')) return next();
        res.statusCode = 404;
        res.end();
      });
    },
  };
}

export default defineConfig({
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: 'src/components.d.ts',
      // our own global widgets are registered by hand in main.ts
      dirs: [],
    }),
    securityPolicy(),
    hideBuildRecords(),
    demoBackend(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpx(), localFonts()] },
  },
  // the app and its demo backend share one origin: no other origin is let in
  server: { host: '127.0.0.1', port: 5173, cors: false },
  preview: { host: '127.0.0.1', port: 5173, cors: false },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // the bundle benchmark reads it; the preview server does not hand it out
    manifest: true,
  },
});
