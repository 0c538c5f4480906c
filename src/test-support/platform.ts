import {
  installPlatform,
  type AppHost,
  type ChoosePicturesOptions,
  type ChosenPicture,
  type ModalOptions,
  type ModalResult,
  type NetworkType,
  type SoundOutput,
  type SystemInfo,
  type ToastOptions,
  type Ui,
} from '@/platform';
import { memoryStore } from '@/platform/storage';
import { createScriptedServer, type ScriptedServer } from './server';

export interface FakeModal {
  options: ModalOptions;
  tap(button: 'confirm' | 'cancel'): void;
}

export interface FakeSound {
  src: string;
  /** stopped by the app */
  stopped: boolean;
  /** let the sound come to its end */
  end(): void;
}

export interface FakePlatform {
  storage: ReturnType<typeof memoryStore>;
  server: ScriptedServer;
  toasts: ToastOptions[];
  /** modals still up, oldest first */
  modals: FakeModal[];
  alerts: string[];
  /** the loading indicator: how often shown and hidden, whether it is up, and its last title */
  loading: { shown: number; hidden: number; active: boolean; title: string };
  network: { type: NetworkType; set(type: NetworkType): void; checks: number };
  app: {
    now: number;
    shows(): void;
    hides(): void;
    exited: boolean;
    restarted: number;
    opened: string[];
    info: SystemInfo;
  };
  clipboard: string;
  sounds: {
    /** every sound started, in order */
    played: string[];
    /** the players not yet released (neither ended nor stopped) */
    live: FakeSound[];
  };
  /** the last clipboard write fails when set */
  clipboardFails: boolean;
  canvas: FakeCanvas;
  pictures: {
    /** what the next choices answer, one list per choice (an empty queue answers none, as a cancel) */
    answers: ChosenPicture[][];
    /** the options of every choice asked for */
    asked: ChoosePicturesOptions[];
    /** every preview opened */
    previews: { urls: string[]; start: number }[];
  };
  /** the last toast's title */
  lastToast(): string | undefined;
  /** tap a button of the newest modal (or the one whose title or content matches) */
  tapModal(button: 'confirm' | 'cancel', match?: string): void;
  restore(): void;
}

/** Pictures, canvas export and the album: what was asked, and outcomes a test can set. */
export interface FakeCanvas {
  /** picture addresses asked for, in order */
  loads: string[];
  /** addresses whose download fails */
  failing: Set<string>;
  /** canvases exported so far */
  exports: HTMLCanvasElement[];
  exportFails: boolean;
  saved: { file: Blob; name: string }[];
  saveFails: boolean;
}

/** What the fake hands over for a picture: a stand-in that names its address. */
export interface FakePicture {
  fakePicture: string;
}

/** Installs a complete fake platform: memory storage, scripted server, recorded ui, clock. */
export function installFakePlatform(opts: { platform?: 'android' | 'ios' } = {}): FakePlatform {
  const storage = memoryStore();
  const server = createScriptedServer();
  const toasts: ToastOptions[] = [];
  const modals: FakeModal[] = [];
  const alerts: string[] = [];
  const loading = { shown: 0, hidden: 0, active: false, title: '' };
  const netListeners: ((ev: { isConnected: boolean; networkType: NetworkType }) => void)[] = [];
  const showL: (() => void)[] = [];
  const hideL: (() => void)[] = [];

  const fake: FakePlatform = {
    storage,
    server,
    toasts,
    modals,
    alerts,
    loading,
    network: {
      type: 'wifi',
      checks: 0,
      set(type) {
        this.type = type;
        for (const l of [...netListeners]) l({ isConnected: type !== 'none', networkType: type });
      },
    },
    app: {
      now: 1_700_000_000_000,
      exited: false,
      restarted: 0,
      opened: [],
      shows: () => showL.forEach((l) => l()),
      hides: () => hideL.forEach((l) => l()),
      info: {
        platform: opts.platform ?? 'android',
        appVersion: '1.6.0',
        appVersionCode: 160,
        deviceId: 'test-device',
        deviceBrand: 'test',
        deviceModel: 'phone',
        osName: opts.platform ?? 'android',
        osVersion: '14',
        statusBarHeight: 20,
        windowWidth: 375,
        windowHeight: 812,
        pixelRatio: 2,
      },
    },
    clipboard: '',
    sounds: { played: [], live: [] },
    clipboardFails: false,
    canvas: { loads: [], failing: new Set(), exports: [], exportFails: false, saved: [], saveFails: false },
    pictures: { answers: [], asked: [], previews: [] },
    lastToast: () => toasts[toasts.length - 1]?.title,
    tapModal(button, match) {
      const list = match
        ? modals.filter((m) => m.options.title.includes(match) || m.options.content.includes(match))
        : modals;
      const m = list[list.length - 1];
      if (!m) throw new Error('no modal is up' + (match ? ` matching "${match}"` : ''));
      m.tap(button);
    },
    restore: () => undefined,
  };

  const ui: Ui = {
    toast: (o) => void toasts.push(o),
    hideToast: () => undefined,
    showLoading: (o) => {
      loading.shown++;
      loading.active = true;
      loading.title = o?.title ?? '';
    },
    hideLoading: () => {
      loading.hidden++;
      loading.active = false;
    },
    modal: (options, signal) =>
      new Promise<ModalResult>((resolve) => {
        const close = (result: ModalResult): void => {
          const i = modals.indexOf(m);
          if (i >= 0) modals.splice(i, 1);
          resolve(result);
        };
        const m: FakeModal = {
          options,
          tap: (button) => close({ confirm: button === 'confirm', cancel: button === 'cancel' }),
        };
        if (signal?.aborted) return resolve({ confirm: false, cancel: false });
        modals.push(m);
        signal?.addEventListener('abort', () => close({ confirm: false, cancel: false }), { once: true });
      }),
    alert: (message) => {
      alerts.push(message);
      return Promise.resolve();
    },
  };

  const app: AppHost = {
    onShow: (cb) => {
      showL.push(cb);
      return () => showL.splice(showL.indexOf(cb), 1);
    },
    onHide: (cb) => {
      hideL.push(cb);
      return () => hideL.splice(hideL.indexOf(cb), 1);
    },
    now: () => fake.app.now,
    exit: () => void (fake.app.exited = true),
    restart: () => void fake.app.restarted++,
    lockPortrait: () => undefined,
    systemInfo: () => fake.app.info,
    openExternal: (url) => void fake.app.opened.push(url),
  };

  const sound: SoundOutput = {
    play(src, onEnd) {
      fake.sounds.played.push(src);
      let done = false;
      const release = (stopped: boolean): void => {
        if (done) return;
        done = true;
        s.stopped = stopped;
        fake.sounds.live.splice(fake.sounds.live.indexOf(s), 1);
        onEnd?.();
      };
      const s: FakeSound = { src, stopped: false, end: () => release(false) };
      fake.sounds.live.push(s);
      return { stop: () => release(true) };
    },
  };

  fake.restore = installPlatform({
    storage,
    transport: server.transport,
    network: {
      getType: () => {
        fake.network.checks++;
        return Promise.resolve(fake.network.type);
      },
      onChange: (cb) => {
        netListeners.push(cb);
        return () => netListeners.splice(netListeners.indexOf(cb), 1);
      },
    },
    app,
    ui,
    clipboard: {
      set: (t) => {
        if (fake.clipboardFails) return Promise.resolve(false);
        fake.clipboard = t;
        return Promise.resolve(true);
      },
      get: () => Promise.resolve(fake.clipboard),
    },
    sound,
    canvas: {
      loadPicture: (url) => {
        fake.canvas.loads.push(url);
        if (fake.canvas.failing.has(url)) return Promise.reject(new Error('picture download failed'));
        const picture: FakePicture = { fakePicture: url };
        return Promise.resolve(picture as unknown as CanvasImageSource);
      },
      exportPng: (canvas) => {
        fake.canvas.exports.push(canvas);
        if (fake.canvas.exportFails) return Promise.reject(new Error('the canvas cannot be read'));
        return Promise.resolve(new Blob(['png'], { type: 'image/png' }));
      },
      saveToAlbum: (file, name) => {
        if (fake.canvas.saveFails) return Promise.reject(new Error('album refused'));
        fake.canvas.saved.push({ file, name });
        return Promise.resolve();
      },
      openPermissionSettings: () => Promise.resolve(false),
    },
    pictures: {
      choose: (opts) => {
        fake.pictures.asked.push({ ...opts });
        return Promise.resolve((fake.pictures.answers.shift() ?? []).slice(0, Math.max(0, opts.count)));
      },
      preview: (urls, start = 0) => void fake.pictures.previews.push({ urls: [...urls], start }),
    },
  });
  return fake;
}

/** A chosen picture for tests (a few bytes of PNG signature). */
export function samplePicture(name = 'photo.png', type = 'image/png'): ChosenPicture {
  return { file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type }), name };
}
