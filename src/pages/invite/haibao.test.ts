// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import type { FakePicture } from '@/test-support/platform';
import { pageTest } from '@/test-support/page';
import { okOf } from '@/test-support/fixtures';

/**
 * Runs the poster page in jsdom on a faked clock and checks what it downloads, paints and saves.
 * The setup before a test swaps the canvas context for a recorder that appends to the shared
 * `drawn` array, and scripts an answer holding a background and a QR address. A test changes the
 * fake platform or server first, then opens the page, since the page asks for its poster on
 * opening. After that it moves the clock by hand and compares the recorded calls, toasts and
 * exports.
 */
const t = pageTest();
let drawn: unknown[][];
const { button, tap, testId } = t;

const BG = 'https://img.example.com/poster-bg.png';
const QR = 'https://img.example.com/qr/800001.png';

/** A 2D context that records what is drawn, pictures by their address. */
function recordingContext(): CanvasRenderingContext2D {
  // A picture from the fake loader carries its address in `fakePicture`; a value without one is
  // logged unchanged. This lets the tests compare drawings with plain URLs.
  const name = (p: unknown): unknown => (p as FakePicture).fakePicture ?? p;
  return {
    // A setter rather than a plain property, so that colour changes land in the same ordered log
    // as the drawing calls.
    set fillStyle(v: string) {
      drawn.push(['fillStyle', v]);
    },
    setTransform: (...a: unknown[]) => void drawn.push(['setTransform', ...a]),
    fillRect: (...a: unknown[]) => void drawn.push(['fillRect', ...a]),
    drawImage: (p: unknown, ...a: unknown[]) => void drawn.push(['drawImage', name(p), ...a]),
  } as unknown as CanvasRenderingContext2D;
}

beforeEach(() => {
  // The clock has to be faked before the page opens, or its 600 ms and 500 ms waits would run on
  // real time.
  vi.useFakeTimers();
  // The recorder pushes through the variable, not a captured array, so a new array here is enough
  // to start a test with an empty log.
  drawn = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(recordingContext as never);
  t.fake.server.reply('invite_poster', okOf('invite_poster', { share_bg_img: BG, qrcord_url: QR }));
});

async function open(): Promise<void> {
  await t.open('/pages/invite/haibao');
  await flush();
}
const canvas = (): HTMLCanvasElement => testId('poster') as HTMLCanvasElement;

describe('poster page', () => {
  it('draws the background 600 ms after the answer, then the QR code 500 ms after its download', async () => {
    await open();
    expect(t.fake.server.calls('invite_poster')).toEqual([{ page: '1' }]);
    // The bitmap is twice the CSS size: 321 × 2 = 642 and 572 × 2 = 1144. The scale of 2 in
    // setTransform below matches it, so drawing uses CSS units.
    expect([canvas().width, canvas().height, canvas().style.width, canvas().style.height]).toEqual([
      642,
      1144,
      '321px',
      '572px',
    ]);
    // Stopping at 599 ms and then adding 1 ms pins the delay to exactly 600 ms.
    await vi.advanceTimersByTimeAsync(599);
    expect(drawn).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fake.loading.active).toBe(true);
    // Both pictures have been requested by now, but only the background is painted; the QR code
    // still has its own 500 ms to wait.
    expect(t.fake.canvas.loads).toEqual([BG, QR]);
    expect(drawn).toEqual([
      ['setTransform', 2, 0, 0, 2, 0, 0],
      ['fillStyle', '#ffffff'],
      ['fillRect', 0, 0, 321, 572],
      ['drawImage', BG, 0, 0, 321, 572],
    ]);
    await vi.advanceTimersByTimeAsync(500);
    // In CSS units the code ends at 225 + 60 = 285 across and 460 + 60 = 520 down, inside the 321
    // × 572 poster.
    expect(drawn.at(-1)).toEqual(['drawImage', QR, 225, 460, 60, 60]);
    expect(t.fake.loading.active).toBe(false);
  });

  it('a failed background download stops before the QR code, hides the indicator and says so', async () => {
    t.fake.canvas.failing.add(BG);
    await open();
    await vi.advanceTimersByTimeAsync(600);
    expect(t.fake.canvas.loads).toEqual([BG]);
    expect([t.fake.loading.active, t.fake.lastToast()]).toEqual([false, '海报生成失败，请稍后再试']);
  });

  it('a failed QR download leaves the background alone', async () => {
    t.fake.canvas.failing.add(QR);
    await open();
    // 1100 ms is 600 + 500, the moment a good QR code would be painted, so its absence from the
    // log means something.
    await vi.advanceTimersByTimeAsync(1100);
    expect(drawn.filter((d) => d[0] === 'drawImage')).toEqual([['drawImage', BG, 0, 0, 321, 572]]);
    expect([t.fake.loading.active, t.fake.lastToast()]).toEqual([false, '海报生成失败，请稍后再试']);
  });

  it('a refused poster draws nothing and the save bar stays', async () => {
    t.fake.server.reply('invite_poster', { code: 500, msg: '服务器繁忙' });
    await open();
    // Well past the 1100 ms a full drawing takes, so a late download or drawing would show up.
    await vi.advanceTimersByTimeAsync(2000);
    expect([drawn, t.fake.canvas.loads]).toEqual([[], []]);
    expect(button('保存分享').disabled).toBe(false);
  });

  it('saves after the question: the canvas as it is then, with the success toast for 3000 ms', async () => {
    await open();
    // Stops as soon as the background is painted, with the QR code still 500 ms away, so the
    // export happens on a half-finished poster.
    await vi.advanceTimersByTimeAsync(600);
    await tap(button('保存分享'));
    expect(t.fake.modals.at(-1)!.options).toMatchObject({ title: '提示', content: '确定要保存分享海报吗？' });
    t.fake.tapModal('confirm');
    await flush();
    // before the QR code was drawn: what the canvas holds now
    expect(t.fake.canvas.exports).toEqual([canvas()]);
    expect(t.fake.canvas.saved.map((s) => [s.name, s.file.type])).toEqual([['invite-poster.png', 'image/png']]);
    expect(t.fake.toasts.at(-1)).toEqual({ title: '保存海报成功', icon: 'none', duration: 3000 });
  });

  it('cancelling the question saves nothing', async () => {
    await open();
    await tap(button('保存分享'));
    t.fake.tapModal('cancel');
    await flush();
    expect([t.fake.canvas.exports, t.fake.canvas.saved]).toEqual([[], []]);
  });

  it.each([
    ['an unreadable canvas', 'exportFails'],
    ['a refused album', 'saveFails'],
  ] as const)('%s shows the failure toast for 5000 ms', async (_name, flag) => {
    // `as const` on the table keeps `flag` a literal type, which lets it index the two failure
    // switches of the fake canvas.
    t.fake.canvas[flag] = true;
    await open();
    await tap(button('保存分享'));
    t.fake.tapModal('confirm');
    await flush();
    expect(t.fake.canvas.saved).toEqual([]);
    expect(t.fake.toasts.at(-1)).toEqual({
      title: '保存失败?左上角设置中查看是否开启相册权限！',
      icon: 'none',
      duration: 5000,
    });
  });
});
