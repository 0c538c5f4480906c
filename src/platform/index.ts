import type {
  AppHost,
  CanvasHost,
  Clipboard,
  KeyValueStore,
  Network,
  Pictures,
  SoundOutput,
  Transport,
  Ui,
} from './types';
import type { StoredKey, StoredValues } from '@/types/storage';
import { browserStore } from './storage';
import { fetchTransport } from './transport';
import { browserNetwork } from './network';
import { browserApp } from './app';
import { browserUi } from './ui';
import { browserClipboard } from './clipboard';
import { browserSound } from './sound';
import { browserCanvas } from './canvas';
import { browserPictures } from './pictures';

export interface Platform {
  storage: KeyValueStore;
  transport: Transport;
  network: Network;
  app: AppHost;
  ui: Ui;
  clipboard: Clipboard;
  sound: SoundOutput;
  canvas: CanvasHost;
  pictures: Pictures;
}

function browserPlatform(): Platform {
  return {
    storage: browserStore(),
    transport: fetchTransport,
    network: browserNetwork,
    app: browserApp,
    ui: browserUi,
    clipboard: browserClipboard,
    sound: browserSound,
    canvas: browserCanvas,
    pictures: browserPictures,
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

/**
 * The app's stored keys over the installed store, typed by the storage schema. Writing
 * undefined removes the key. A value read back may be corrupt: check a record's shape.
 */
export const storage = {
  get<K extends StoredKey>(key: K): StoredValues[K] | undefined {
    return platform.storage.get(key) as StoredValues[K] | undefined;
  },
  set<K extends StoredKey>(key: K, value: StoredValues[K] | undefined): void {
    platform.storage.set(key, value);
  },
  remove(key: StoredKey): void {
    platform.storage.remove(key);
  },
};

export type * from './types';
