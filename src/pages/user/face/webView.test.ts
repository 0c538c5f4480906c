// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { pageTest } from '@/test-support/page';
import { buildRoute } from '@/platform/router';

const t = pageTest();

it('lets the verification page use the camera, the microphone and its dialogs', async () => {
  // The address has a query of its own, so the src check also proves that `?ticket=1` survives
  // being carried as a route parameter.
  const url = 'https://verify.example.com/face?ticket=1';
  await t.open(buildRoute('/pages/user/face/webView', { url }));
  const frame = t.app.top()?.querySelector('iframe');
  expect(frame?.getAttribute('src')).toBe(url);
  expect(frame?.getAttribute('allow')).toBe('camera; microphone');
  // toBe compares the whole attribute, so a token added, dropped or reordered fails here.
  expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-modals allow-same-origin');
  expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
});
