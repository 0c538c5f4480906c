/*
 * Checks when the show's pictures are requested, by swapping the global Image for a fake that
 * records each address. Mounting and unmounting a small host component drives the loading and the
 * release. Prepared pictures sit in a map shared by the whole module, so each test unmounts its
 * host to leave nothing held for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { fetchTransport } from '@/platform/transport';
import { SHOW_PICTURES, useShowPictures } from './assets';

/** the pictures asked for, by address */
let asked: string[] = [];
class FakeImage {
  decoding = '';
  set src(url: string) {
    asked.push(url);
  }
  /**
   * Resolves, because a rejected decode would make the module forget the picture.
   */
  decode(): Promise<void> {
    return Promise.resolve();
  }
}

const SHEETS = [SHOW_PICTURES.gold, SHOW_PICTURES.silver, SHOW_PICTURES.blast];
let shows: { now: () => void } | undefined;
const Host = defineComponent({
  setup() {
    shows = useShowPictures(SHEETS);
    return () => h('div');
  },
});

beforeEach(() => {
  asked = [];
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the opening show's pictures on the box page", () => {
  it('come once the page waits for nothing, not with the page', async () => {
    let answer!: (r: Response) => void;
    // The request stays pending until the test calls answer.
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (answer = r)));
    // the page's own call is still out
    const call = fetchTransport.request({ url: 'https://api.example/blind_box_detail', method: 'POST', data: {} });
    const page = mount(Host);
    // Real time passes here, so that a load started too early would show up.
    await new Promise((r) => setTimeout(r, 300));
    expect(asked).toEqual([]);
    answer(new Response('{"code":200}'));
    await call;
    await vi.waitFor(() => expect(asked).toEqual(SHEETS));
    page.unmount();
  });

  it('come at once when a show is about to play', () => {
    const page = mount(Host);
    shows?.now();
    expect(asked).toEqual(SHEETS);
    page.unmount();
  });

  it('are let go when the page goes, so the next box page asks for them again', async () => {
    const first = mount(Host);
    await vi.waitFor(() => expect(asked).toEqual(SHEETS));
    first.unmount();
    const second = mount(Host);
    // Without the release on unmount, the second page would find the pictures held and the list
    // would stay at three.
    await vi.waitFor(() => expect(asked).toEqual([...SHEETS, ...SHEETS]));
    second.unmount();
  });
});
