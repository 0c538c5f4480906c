import { defineConfig } from 'vitest/config';

// Browser tests: node environment, playwright-core driving the system's Chromium against the
// built app and the demo backend (started by e2e/global-setup.ts on a free port).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // a page under load may take longer than the default second to reach what a test waits for
    expect: { poll: { timeout: 5000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
