// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import AppVersion from './index.vue';
import { flush } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { browserUpdate, installUpdates } from '@/platform/outside/update';
import type { DownloadResult } from '@/platform';
import type { VersionInfo } from '@/types/version';

/**
 * The text expected whenever the resource package is offered. The published record has notes per
 * platform only, so this text also tells a resource offer from a package offer.
 */
const RESOURCE_TEXT = '超越旧版，全新升级，为您带来更出色的体验。';
const WGT = 'http://localhost:3000/api/download/resource-107.wgt';

/**
 * Shared with the helpers below: `open` stores its wrapper here so that afterEach can unmount it
 * even when a test fails halfway.
 */
let fake: FakePlatform;
let restoreUpdates: () => void;
let wrapper: VueWrapper | undefined;
beforeEach(() => {
  fake = installFakePlatform();
  // Equal to the default `wgt_version` of `published`, so a test must publish 107 to get a
  // resource offer.
  fake.storage.set('htwgtVersion', 106);
  // a phone, which can install app packages (the browser cases are below)
  restoreUpdates = installUpdates({ appliesPackages: true });
});
// The component is unmounted first, while the fake platform is still in place. Real timers come
// back here because the iOS restart test switches to fake ones. Tests that call installUpdates
// again do not keep its restore function; the one from beforeEach is the one that runs.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  restoreUpdates();
  fake.restore();
  vi.useRealTimers();
});

/**
 * An answer with nothing due: codes 160 and resource version 106 are what the tests treat as
 * installed. A test raises a single number, such as `android_code: 161`, to make that update due.
 * The Android notes carry an `onerror` attribute for the sanitising test.
 */
function published(over: Partial<VersionInfo> = {}): VersionInfo {
  return {
    android_code: 160,
    android_check: 0,
    android_version: '1.6.1',
    android_desc: '<p>安卓更新<img src="/x.png" onerror="alert(1)"></p>',
    ios_code: 160,
    ios_check: 0,
    ios_version: '1.6.2',
    ios_desc: '<p>苹果更新</p>',
    download_link_android: 'https://dl.example.com/app.apk',
    download_link_ios: 'https://apps.example.com/app/id1',
    download_wgt: WGT,
    wgtState: 1,
    wgt_version: 106,
    ...over,
  };
}

/**
 * The platform and the server's answer are set before mounting, because the check runs as soon as
 * the component is mounted. The flush lets the answer arrive before the caller looks at the popup.
 */
async function open(data: VersionInfo | undefined, checkV = '0', platform: 'android' | 'ios' = 'android') {
  fake.app.info.platform = platform;
  fake.server.reply('download', { code: 200, msg: 'ok', data });
  wrapper = mount(AppVersion, { props: { checkV } });
  await flush();
  return wrapper;
}

/**
 * Null means that no popup exists, which keeps that case apart from a popup with empty notes.
 */
const popupText = (w: VueWrapper): string | null =>
  w.find('[data-test="app-version"]').exists() ? w.find('[data-test="app-version-desc"]').text() : null;

describe('update check', () => {
  // In mode "0" a check flag of 1 holds the package back and `wgtState` 0 holds the resource back;
  // when both updates are due, the package wins. Mode "2" ignores both flags, and its last row
  // offers iOS code 159, lower than the 160 that counts as current. Codes of the other platform
  // have no effect, and numeric strings count as numbers.
  it.each([
    // mode, platform, published, what the popup says (null: no popup)
    ['0', 'android', { wgt_version: '106' }, null],
    ['0', 'android', { android_code: 161 }, '安卓更新'],
    ['0', 'android', { android_code: '161', android_check: 1, wgt_version: 107 }, RESOURCE_TEXT],
    ['0', 'android', { android_code: 161, android_check: 1, wgt_version: 107, wgtState: 0 }, null],
    ['0', 'android', { wgt_version: '107', wgtState: '1' }, RESOURCE_TEXT],
    ['0', 'android', { android_code: 161, wgt_version: 107 }, '安卓更新'],
    ['0', 'android', { ios_code: 161 }, null],
    ['0', 'ios', { ios_code: 161 }, '苹果更新'],
    ['0', 'ios', { android_code: 161 }, null],
    ['0', 'ios', { ios_code: 161, ios_check: '1', wgt_version: 107 }, RESOURCE_TEXT],
    ['2', 'android', { android_code: 161, android_check: 1 }, '安卓更新'],
    ['2', 'android', { wgt_version: 107, wgtState: 0 }, RESOURCE_TEXT],
    ['2', 'android', { wgt_version: '106', android_code: '160' }, null],
    ['2', 'ios', { ios_code: 159, ios_check: 1 }, '苹果更新'],
  ] as const)('mode %s on %s with %j: %s', async (mode, platform, over, text) => {
    const w = await open(published(over), mode, platform);
    // Exactly one request per mount; a second one would make the list longer and fail.
    expect(fake.server.calls('download')).toEqual([{ from: 'tolu' }]);
    expect(popupText(w)).toBe(text);
    // Reading text from an element that does not exist throws, so the rows without a popup skip
    // these checks.
    if (text) {
      expect(w.find('[data-test="app-version-title"]').text()).toBe('发现新版本');
      // The label is the platform's package version name even when the popup offers the resource
      // package.
      expect(w.find('[data-test="app-version-version"]').text()).toBe(platform === 'ios' ? 'V1.6.2' : 'V1.6.1');
      expect(w.find('[data-test="app-version-button"]').text()).toBe('立即更新');
    }
    expect(w.emitted('getVersionInfo')).toBeUndefined();
  });

  // The name is cut to 24 characters including the ellipsis: "1.6.1-" is 6, then 17 of the x's,
  // then "…". The leading "V" is not counted. A value that is not a string leaves just the "V".
  it.each([
    ['a very long name', '1.6.1-' + 'x'.repeat(200), 'V1.6.1-' + 'x'.repeat(17) + '…'],
    ['a record', { v: 1 }, 'V'],
  ])('cuts a version name that is %s', async (_name, version, shown) => {
    const w = await open(published({ android_code: 161, android_version: version as string }));
    expect(w.find('[data-test="app-version-version"]').text()).toBe(shown);
  });

  // Sanitising must drop the handler but keep the picture, which is also fitted to the width of
  // the popup.
  it('shows the notes sanitised', async () => {
    const w = await open(published({ android_code: 161 }));
    expect(w.find('[data-test="app-version-desc"]').html()).not.toContain('onerror');
    expect((w.find('[data-test="app-version-desc"] img').element as HTMLElement).style.width).toBe('100%');
  });

  // Package 161 is due in this data, so the popup stays away because of the mode and not for lack
  // of an update. The emitted value is a list of events, each a list of arguments: one event
  // carrying the whole record. The switch to "2" must ask the server again, hence two calls.
  it('only hands the versions to the host in mode "1", and checks again when switched to "2"', async () => {
    const data = published({ android_code: 161 });
    const w = await open(data, '1');
    expect(w.emitted('getVersionInfo')).toEqual([[data]]);
    expect(w.find('[data-test="app-version"]').exists()).toBe(false);
    await w.setProps({ checkV: '2' });
    await flush();
    expect(fake.server.calls('download')).toHaveLength(2);
    expect(popupText(w)).toBe('安卓更新');
  });

  it('stays hidden when the answer has no data, whatever its code', async () => {
    // Mounted by hand because `open` always answers with code 200; `checkV` is left out too, so
    // the default mode is used.
    fake.server.reply('download', { code: 500, msg: '' });
    wrapper = mount(AppVersion);
    await flush();
    expect(wrapper.find('[data-test="app-version"]').exists()).toBe(false);
  });
});

describe('立即更新', () => {
  /** a download whose progress and end the test drives */
  function scriptDownload() {
    const calls: string[] = [];
    let progress: (p: number) => void = () => undefined;
    let finish: (r: DownloadResult) => void = () => undefined;
    // Must be replaced before the tap, since the download starts there. The promise stays pending
    // until `finish` is called, which lets a test look at the popup in the middle of a download.
    fake.server.transport.download = (url, onProgress) => {
      calls.push(url);
      progress = onProgress ?? (() => undefined);
      return new Promise<DownloadResult>((resolve) => (finish = resolve));
    };
    // Wrapped in new functions because `progress` and `finish` are reassigned when the download
    // starts; returning the variables themselves would hand out the initial functions that do
    // nothing.
    return { calls, progress: (p: number) => progress(p), finish: (r: DownloadResult) => finish(r) };
  }
  const tap = async (w: VueWrapper): Promise<void> => {
    await w.find('[data-test="app-version-button"]').trigger('click');
    await flush();
  };

  it.each([
    ['android', 'https://dl.example.com/app.apk'],
    ['ios', 'https://apps.example.com/app/id1'],
  ] as const)(
    'opens the package link on %s when a package and a resource update are both due',
    async (platform, link) => {
      // Both platform codes are raised, so the same record makes a package due on either platform.
      // The link opens outside, and the resource package must not be downloaded as well.
      const w = await open(published({ android_code: 161, ios_code: 161, wgt_version: 107 }), '0', platform);
      const dl = scriptDownload();
      await tap(w);
      expect(fake.app.opened).toEqual([link]);
      expect(dl.calls).toEqual([]);
    },
  );

  it('Android: clears the update folder, downloads with progress, installs and restarts', async () => {
    const removed: string[] = [];
    const folders: string[] = [];
    // Removing the folder is made to fail, as when no earlier update left one, and the update has
    // to carry on regardless. The replaced `downloadTo` notes the folder and passes the work on to
    // the browser version, so the scripted transport still receives the address.
    installUpdates({
      removeFolder: (path) => {
        removed.push(path);
        return Promise.reject(new Error('no such folder'));
      },
      downloadTo: (url, folder, onProgress) => {
        folders.push(folder);
        return browserUpdate.downloadTo(url, folder, onProgress);
      },
    });
    // Keeps the expected warning out of the test output and lets the test check that the failed
    // removal was reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The check flag holds the due package back; without it the tap would open the package link
    // instead of downloading.
    const w = await open(published({ android_code: 161, android_check: 1, wgt_version: 107 }));
    const dl = scriptDownload();
    await tap(w);
    // The folder is removed by its name without a final slash but passed to the download with one;
    // both spellings are pinned.
    expect(removed).toEqual(['_doc/update']);
    expect(warn).toHaveBeenCalled();
    expect(dl.calls).toEqual([WGT]);
    expect(folders).toEqual(['_doc/update/']);
    // The hint replaces the button while the download runs, so a second tap cannot start another
    // one.
    expect(w.find('[data-test="app-version-hint"]').text()).toBe('正在为您下载，请耐心等待');
    expect(w.find('[data-test="app-version-button"]').exists()).toBe(false);
    dl.progress(42);
    await flush();
    expect(w.find('[data-test="app-version-percent"]').text()).toBe('42%');
    expect((w.find('[data-test="app-version-fill"]').element as HTMLElement).style.width).toBe('42%');
    dl.progress(100);
    dl.finish({ ok: true, statusCode: 200, file: new Blob(['pkg']) });
    await flush();
    expect(fake.toasts).toEqual([{ title: '下载完成，需要重启APP', icon: 'none', duration: 2000 }]);
    expect(w.find('[data-test="app-version-progress"]').exists()).toBe(false);
    // On Android the restart is already counted after the flush, without waiting out the 2000 ms
    // of the toast; iOS waits.
    expect(fake.app.restarted).toBe(1);
  });

  it('Android: a download that ends with another status gives the button back', async () => {
    const w = await open(published({ wgt_version: 107 }));
    const dl = scriptDownload();
    await tap(w);
    dl.finish({ ok: false, statusCode: 404, errMsg: 'downloadFile:fail 404' });
    await flush();
    expect(w.find('[data-test="app-version-button"]').exists()).toBe(true);
    expect(fake.toasts).toEqual([]);
    expect(fake.app.restarted).toBe(0);
    // The second tap proves that the returned button works: it must start a new download, giving
    // two calls.
    await tap(w);
    expect(dl.calls).toHaveLength(2);
  });

  it('a download that throws gives the button back instead of leaving the popup stuck', async () => {
    // Here the promise rejects, unlike the 404 case, where it resolves with `ok: false`. Both ways
    // of failing must bring the button back.
    installUpdates({ downloadTo: () => Promise.reject(new Error('storage full')) });
    const w = await open(published({ wgt_version: 107 }));
    await tap(w);
    await flush();
    expect(w.find('[data-test="app-version-progress"]').exists()).toBe(false);
    expect(w.find('[data-test="app-version-button"]').exists()).toBe(true);
    expect(fake.app.restarted).toBe(0);
  });

  // On Android the restart follows even a failed installation, whereas on iOS the same failure
  // only gives the button back.
  it('Android: a failed installation shows the alert with the code and message, then restarts', async () => {
    installUpdates({ install: () => Promise.resolve({ ok: false, code: -1205, message: '签名校验失败' }) });
    const w = await open(published({ wgt_version: 107 }));
    const dl = scriptDownload();
    await tap(w);
    dl.finish({ ok: true, statusCode: 200, file: new Blob(['pkg']) });
    await flush();
    expect(fake.alerts).toEqual(['安装wgt文件失败[-1205]：签名校验失败']);
    expect(fake.app.restarted).toBe(1);
  });

  it('iOS: installs, then restarts when the 2000 ms toast ends', async () => {
    const w = await open(published({ wgt_version: 107 }), '0', 'ios');
    // Switched after the popup is open but before the tap, so that the restart timer is created on
    // the fake clock.
    vi.useFakeTimers();
    const dl = scriptDownload();
    await tap(w);
    dl.progress(100);
    dl.finish({ ok: true, statusCode: 200, file: new Blob(['pkg']) });
    await flush();
    expect(fake.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['下载完成，需要重启APP', 'none', 2000]]);
    // The progress stays at 100% while the toast is up, so the button does not come back before
    // the restart.
    expect(w.find('[data-test="app-version-percent"]').text()).toBe('100%');
    // The two steps pin the exact delay: nothing at 1999 ms, the restart at 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(fake.app.restarted).toBe(0);
    vi.advanceTimersByTime(1);
    await flush();
    expect(fake.app.restarted).toBe(1);
    expect(w.find('[data-test="app-version-progress"]').exists()).toBe(false);
  });

  it.each([
    ['a download that fails', { ok: false, statusCode: 500 }, undefined, []],
    [
      'an installation that fails',
      { ok: true, statusCode: 200, file: new Blob(['pkg']) },
      { code: 1, message: '空间不足' },
      ['安装wgt文件失败[1]：空间不足'],
    ],
  ] as const)('iOS: %s gives the button back without a restart', async (_name, result, failure, alerts) => {
    // The row with the failing download has no `failure`, so its install step is left alone; it is
    // not expected to be reached.
    if (failure) installUpdates({ install: () => Promise.resolve({ ok: false, ...failure }) });
    const w = await open(published({ wgt_version: 107 }), '0', 'ios');
    const dl = scriptDownload();
    await tap(w);
    dl.finish(result as DownloadResult);
    await flush();
    expect(w.find('[data-test="app-version-button"]').exists()).toBe(true);
    expect(fake.alerts).toEqual(alerts);
    expect(fake.app.restarted).toBe(0);
  });

  // The popup can open although the tap then finds nothing to do. In the first row mode "2"
  // ignores the check flag when offering, but the tap still respects it, and resource version 106
  // is not due either. The other rows have an update due whose address is empty or refused.
  it.each([
    ['a package held back by its check flag (mode "2")', { android_code: 161, android_check: 1 }, '2'],
    ['a resource update without a package address', { wgt_version: 107, download_wgt: '' }, '0'],
    ['a resource package at a refused address', { wgt_version: 107, download_wgt: 'javascript:alert(1)' }, '0'],
    ['a package link that is refused', { android_code: 161, download_link_android: 'javascript:alert(1)' }, '0'],
  ] as const)('closes the popup when there is nothing to do: %s', async (_name, over, mode) => {
    const w = await open(published(over), mode);
    const dl = scriptDownload();
    // Checked before the tap; otherwise a popup that never opened would also pass the check that
    // it is gone.
    expect(w.find('[data-test="app-version"]').exists()).toBe(true);
    await tap(w);
    expect(w.find('[data-test="app-version"]').exists()).toBe(false);
    expect(fake.app.opened).toEqual([]);
    expect(dl.calls).toEqual([]);
  });
});

describe('in a browser', () => {
  // Runs after the outer beforeEach, so this setting replaces the phone's. Local storage is
  // cleared because the browser keeps its record of an installed resource package there, and one
  // left by an earlier test would change the version found.
  beforeEach(() => {
    localStorage.clear();
    installUpdates({ appliesPackages: false });
  });

  // Code 161 would open the popup on a phone in either mode. Here it must stay closed even when
  // the user asked for the check.
  it.each([
    ['an automatic package offer', '0', { android_code: 161 }],
    ['a package offer asked for by the user', '2', { android_code: 161, android_check: 1 }],
  ] as const)('offers no app package, which it could not install: %s', async (_name, mode, over) => {
    const w = await open(published(over), mode);
    expect(w.find('[data-test="app-version"]').exists()).toBe(false);
  });

  it('offers the resource package instead when both are due, and installs it', async () => {
    // The same record on a phone offers the package with its own notes; in a browser the offer
    // falls through to the resource package.
    const w = await open(published({ android_code: 161, wgt_version: 107 }));
    expect(popupText(w)).toBe(RESOURCE_TEXT);
    await w.find('[data-test="app-version-button"]').trigger('click');
    await flush();
    expect(fake.app.opened).toEqual([]);
    // No scripted download here: the fake server answers, and its log must show a single download,
    // of the resource address.
    expect(fake.server.sent.filter((r) => r.method === 'DOWNLOAD').map((r) => r.url)).toEqual([WGT]);
    expect(fake.app.restarted).toBe(1);
  });

  it('records the installed resource version, so after the restart the offer is gone', async () => {
    const { onLaunch } = await import('@/app/lifecycle');
    const w = await open(published({ android_check: 1, wgt_version: '107' }));
    await w.find('[data-test="app-version-button"]').trigger('click');
    await flush();
    expect(fake.app.restarted).toBe(1);
    // Unmounted by hand because the next `open` overwrites `wrapper`, and afterEach would then
    // reach only the second component.
    wrapper?.unmount();

    // the restarted app: the launch stores the version now installed, and the check offers nothing
    onLaunch();
    // The version was published as the string "107" but has to be stored as a number.
    expect(fake.storage.get('htwgtVersion')).toBe(107);
    // The same answer as before the restart, so the missing popup comes from the recorded version
    // alone.
    const again = await open(published({ android_check: 1, wgt_version: '107' }));
    expect(again.find('[data-test="app-version"]').exists()).toBe(false);
  });

  it('forgets a package installed over an older build', () => {
    // A record counts only if its `over` matches the present build, 106. Version 110 installed
    // over 105 is therefore ignored although it is higher, while 108 installed over 106 is used.
    localStorage.setItem('platform:resource-package', JSON.stringify({ over: 105, version: 110 }));
    expect(browserUpdate.installedResource()).toBe(106);
    localStorage.setItem('platform:resource-package', JSON.stringify({ over: 106, version: 108 }));
    expect(browserUpdate.installedResource()).toBe(108);
    // Text that cannot be parsed must act like no record and give 106, not throw.
    localStorage.setItem('platform:resource-package', '{broken');
    expect(browserUpdate.installedResource()).toBe(106);
  });
});
