import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import rpx from './scripts/postcss-rpx.mjs';
import localFonts from './scripts/postcss-local-fonts.mjs';
import { demoBackend } from './demo/plugin.ts';
import {
  buildAllowsHttp,
  contentSecurityPolicy,
  CSP_PLACEHOLDER,
  isBuildRecord,
  servedHeaders,
  servedPath,
} from './src/csp.ts';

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

/**
 * The entry page's code is asked for by the address of the page, not only once the app's own
 * code has run: its chunk, the chunks it imports and its styles are preloaded from index.html,
 * so they arrive alongside the app's entry on the first load.
 */
function entryPagePreload(page = 'src/pages/home/index.vue'): Plugin {
  let base = '/';
  return {
    name: 'entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const first = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/' + page));
        if (!first) return;
        const entry = chunks.find((c) => c.isEntry);
        const files = new Set<string>();
        const styles = new Set<string>();
        const walk = (file: string): void => {
          if (files.has(file) || file === entry?.fileName) return;
          const c = chunks.find((x) => x.fileName === file);
          if (!c) return;
          files.add(file);
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const i of c.imports) walk(i);
        };
        walk(first.fileName);
        return [
          ...[...files].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * The preview server sends the page's policy and the other safety headers with every answer,
 * and does not hand out the build's own records (the manifest under .vite/, however spelled).
 */
function servePolicy(): Plugin {
  let allowHttp = false;
  return {
    name: 'serve-policy',
    configResolved(config) {
      allowHttp = buildAllowsHttp({ ...process.env, ...config.env });
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '/';
        for (const [name, value] of Object.entries(servedHeaders(allowHttp, servedPath(url) ?? '/')))
          res.setHeader(name, value);
        if (!isBuildRecord(url)) return next();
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
    entryPagePreload(),
    servePolicy(),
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
