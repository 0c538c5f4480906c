// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { buildRoute } from '@/platform/router';

let fake: FakePlatform;
let mounted: MountedApp | undefined;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  fake.restore();
});

it('lets the verification page use the camera, the microphone and its dialogs', async () => {
  const url = 'https://verify.example.com/face?ticket=1';
  mounted = await mountApp(buildRoute('/pages/user/face/webView', { url }));
  const frame = mounted.top()?.querySelector('iframe');
  expect(frame?.getAttribute('src')).toBe(url);
  expect(frame?.getAttribute('allow')).toBe('camera; microphone');
  expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-modals allow-same-origin');
  expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
});
