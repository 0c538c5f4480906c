// One spin of the raffle wheel on the throttled phone (4x CPU): the long tasks while the wheel
// turns and the worst interval between two frames. The wheel is painted once and turned by a
// transform, so the spin itself should leave the main thread free.
import { launchBrowser, throttledPage } from './phone.mjs';

/**
 * Signs in through the demo backend, opens the wheel's page and taps one draw; a probe inside the
 * page collects frame times and long tasks until the result title shows.
 */
export async function spinFigures(chromiumPath, base) {
  const post = (path, form = {}) =>
    fetch(new URL('/api/' + path, base), { method: 'POST', body: new URLSearchParams(form) }).then((r) => r.json());
  const { token, re_login_id } = (await post('__demo/session')).data;
  await post('__demo/stars', { user_id: String(re_login_id), amount: '10' });
  // Launched after the backend calls, so a failure there leaves no browser to close.
  const browser = await launchBrowser(chromiumPath);
  try {
    const cookies = [{ name: 'demo_entry_popups', value: '0', url: base }];
    const { page } = await throttledPage(browser, { storage: { token, re_login_id }, cookies });
    await page.goto(base, { waitUntil: 'load' });
    await page.locator('.page-frame[data-route="pages/home/index"]').waitFor({ timeout: 60000 });
    await page.evaluate(() => (location.hash = '#/pages/raffle/index'));
    const wheel = page.locator('.page-frame[data-route="pages/raffle/index"]');
    const one = wheel.locator('[data-test="draw-one"]');
    await one.waitFor({ timeout: 60000 });
    // Visible does not mean enabled: polls for up to 30 s (300 x 100 ms), then goes on either way.
    for (let i = 0; i < 300 && !(await one.isEnabled()); i++) await page.waitForTimeout(100);
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const rotor = () => document.querySelector('[data-test="wheel-rotor"]');
      const w = (window.__spin = { longTasks: [], frames: [], spinning: false });
      // An entry counts by the flag at delivery, not by its own start time; the flag changes once
      // per frame, in tick.
      new PerformanceObserver((list) => {
        if (w.spinning) for (const e of list.getEntries()) w.longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
      const tick = (t) => {
        // The rotor is looked up afresh each frame; while it is absent this is false and no frame
        // is recorded.
        const on = rotor()?.dataset.spinning === 'true';
        if (on) w.frames.push(t);
        w.spinning = on;
        if (!w.done) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await one.tap();
    await wheel.locator('[data-test="result-title"]').waitFor({ timeout: 30000 });
    const spin = await page.evaluate(() => {
      const w = window.__spin;
      w.done = true;
      let worst = 0;
      // Frames at 100, 116 and 166 ms give gaps of 16 and 50, so worst is 50; fewer than two
      // frames leave 0.
      for (let i = 1; i < w.frames.length; i++) worst = Math.max(worst, w.frames[i] - w.frames[i - 1]);
      return { longTasks: w.longTasks, frames: w.frames.length, worst };
    });
    // The 0 in Math.max keeps longestTask from being -Infinity when no long task was recorded.
    return {
      frames: spin.frames,
      worstFrame: spin.worst,
      longTasks: spin.longTasks.length,
      longestTask: Math.max(0, ...spin.longTasks),
    };
  } finally {
    await browser.close();
  }
}
