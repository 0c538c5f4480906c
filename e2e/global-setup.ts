import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { existsSync } from 'node:fs';

let server: PreviewServer | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Serves the built app with the demo backend on a free loopback port for every browser test. */
export async function setup(project: TestProject): Promise<void> {
  // E2E_DIST lets several builds be tested side by side (default: dist/)
  const outDir = process.env.E2E_DIST || 'dist';
  if (!existsSync(`${outDir}/index.html`))
    throw new Error(`${outDir}/ is missing: run \`npm run build\` before the browser tests`);
  // the demo backend's test controls (sessions, expiry, forced answers) are for tests only
  process.env.DEMO_TEST_CONTROLS = '1';
  server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'warn',
  });
  const addr = server.httpServer.address();
  if (!addr || typeof addr === 'string') throw new Error('preview server has no address');
  project.provide('baseUrl', `http://127.0.0.1:${addr.port}`);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
