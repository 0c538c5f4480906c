// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { componentTest } from '@/test-support/component';
import WebView from './WebView.vue';

const t = componentTest();

/** the framed page posts `data` with `origin` after `loads` page loads of the frame */
async function postAfter(src: string, loads: number, origin: string): Promise<unknown[][]> {
  const w = t.mount(WebView, { src });
  // Lets updates queued by the mount render before the frame is looked up.
  await nextTick();
  const frame = w.find('iframe').element as HTMLIFrameElement;
  // Each load event stands for one page arriving in the frame, so two of them mean that it has
  // moved on from the page named by src.
  for (let i = 0; i < loads; i++) frame.dispatchEvent(new Event('load'));
  // A hand-made MessageEvent has a null source unless one is given, so the frame's own window is
  // passed, as in a real post. Dispatching is synchronous, and the emitted events can be read
  // straight after.
  window.dispatchEvent(new MessageEvent('message', { data: { jumpType: '1' }, origin, source: frame.contentWindow }));
  return (w.emitted('message') ?? []) as unknown[][];
}

describe('web view messages after the framed page moved on', () => {
  // An origin of 'null' is what a document with an opaque origin posts, such as one in a sandboxed
  // frame. It names no site, so it counts for an app page on the first load and no longer after a
  // second. A page of another origin is still heard later, provided the origin matches that of
  // src.
  it.each([
    [
      'a page of another origin, still on its first page',
      'https://sign.example.com/a',
      1,
      'https://sign.example.com',
      1,
    ],
    // a posted form or a redirect to the provider's result page
    ['a page of another origin, on a later page', 'https://sign.example.com/a', 2, 'https://sign.example.com', 1],
    [
      'a page of another origin, a later page elsewhere',
      'https://sign.example.com/a',
      2,
      'https://evil.example.com',
      0,
    ],
    ['a page of the app origin, on its first page', location.origin + '/demo/a', 1, 'null', 1],
    ['a page of the app origin, on a later page', location.origin + '/demo/a', 2, 'null', 0],
  ])('%s: %s messages taken', async (_, src, loads, origin, taken) => {
    expect(await postAfter(src, loads, origin)).toHaveLength(taken);
  });
});
