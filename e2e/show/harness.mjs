// The opening show's own build for the bench: the whole app, with the
// stand-in host of ./host.ts where the box page goes, served with a demo backend of its own.
import { resolve } from 'node:path';

const OUT = resolve('.reports/show-host');
const HOST = resolve('e2e/show/host.ts');

/** Puts the stand-in host where the page table loads the box page. */
function showHost() {
  return {
    name: 'show-host',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === '../pages/detail/index.vue' && importer && /[\\/]src[\\/]app[\\/]pages\.ts$/.test(importer))
        return HOST;
      return null;
    },
  };
}

/** Builds the app with the stand-in host into .reports/show-host. */
export async function buildShowHost() {
  const { build } = await import('vite');
  await build({ logLevel: 'warn', plugins: [showHost()], build: { outDir: OUT, emptyOutDir: true } });
  return OUT;
}

/** Serves the build on a free loopback port with its own demo backend (test controls on). */
export async function serveShowHost() {
  process.env.DEMO_TEST_CONTROLS = '1';
  const { preview } = await import('vite');
  const server = await preview({
    build: { outDir: OUT },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'warn',
  });
  const addr = server.httpServer.address();
  if (!addr || typeof addr === 'string') throw new Error('preview server has no address');
  return { origin: `http://127.0.0.1:${addr.port}`, close: () => server.close() };
}
