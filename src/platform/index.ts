import type { AppHost, Clipboard, KeyValueStore, Network, Transport, Ui } from './types';
import { browserStore } from './storage';
import { fetchTransport } from './transport';
import { browserNetwork } from './network';
import { browserApp } from './app';
import { browserUi } from './ui';
import { browserClipboard } from './clipboard';

export interface Platform {
  storage: KeyValueStore;
  transport: Transport;
  network: Network;
  app: AppHost;
  ui: Ui;
  clipboard: Clipboard;
  /** the app's modal, put here by the main setup so code without a page can call it */
  showModal?: (options: import('@/utils/modal').ShowModalOptions) => void;
}

function browserPlatform(): Platform {
  return {
    storage: browserStore(),
    transport: fetchTransport,
    network: browserNetwork,
    app: browserApp,
    ui: browserUi,
    clipboard: browserClipboard,
  };
}

/** The facilities in use; every module reads them through this object. */
export const platform: Platform = browserPlatform();

/** Swap facilities (tests install fakes). Returns a function that restores the previous ones. */
export function installPlatform(parts: Partial<Platform>): () => void {
  const before = { ...platform };
  Object.assign(platform, parts);
  return () => Object.assign(platform, before);
}

/** Typed storage helpers over the installed store. */
export const storage = {
  get<T = unknown>(key: string): T | undefined {
    return platform.storage.get(key) as T | undefined;
  },
  set(key: string, value: unknown): void {
    platform.storage.set(key, value);
  },
  remove(key: string): void {
    platform.storage.remove(key);
  },
};

export type * from './types';
