import type { KeyValueStore } from './types';
import { STORAGE_PREFIX as PREFIX } from './keys';

/**
 * Typed values over a string store: each key holds one JSON text, so numbers stay numbers and
 * booleans stay booleans. A value that does not parse reads as absent; writing undefined removes.
 * A write the store refuses (full, or closed to the page) is kept in memory for this run instead,
 * so nothing that writes a key ever fails because of it.
 */
export function jsonStore(backend: Storage, prefix = PREFIX): KeyValueStore {
  // values whose write was refused, in JSON text; they win over the store until written there
  const unsaved = new Map<string, string>();
  const parse = (raw: string | null | undefined): unknown => {
    if (raw == null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  };
  const removeItem = (key: string): void => {
    unsaved.delete(key);
    try {
      backend.removeItem(prefix + key);
    } catch {
      /* nothing stored there that could be read either */
    }
  };
  return {
    get(key) {
      if (unsaved.has(key)) return parse(unsaved.get(key));
      try {
        return parse(backend.getItem(prefix + key));
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      if (value === undefined) return removeItem(key);
      const text = JSON.stringify(value);
      try {
        backend.setItem(prefix + key, text);
        unsaved.delete(key);
      } catch {
        // the older value must not come back in a later run; its room may also be enough
        try {
          backend.removeItem(prefix + key);
          backend.setItem(prefix + key, text);
          unsaved.delete(key);
          return;
        } catch (e) {
          unsaved.set(key, text);
          console.warn(`storage: "${key}" could not be saved and is kept for this run only`, e);
        }
      }
    },
    remove: removeItem,
    keys() {
      const out: string[] = [];
      try {
        for (let i = 0; i < backend.length; i++) {
          const k = backend.key(i);
          if (k != null && k.startsWith(prefix)) out.push(k.slice(prefix.length));
        }
      } catch {
        /* only the unsaved keys then */
      }
      for (const k of unsaved.keys()) if (!out.includes(k)) out.push(k);
      return out;
    },
  };
}

/** A store held in memory (tests, or a browser that refuses localStorage). */
export function memoryStore(): KeyValueStore & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>();
  const backend: Storage = {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  };
  const store = jsonStore(backend, '');
  return {
    ...store,
    dump() {
      const out: Record<string, unknown> = {};
      for (const k of store.keys()) out[k] = store.get(k);
      return out;
    },
  };
}

/**
 * The browser's localStorage when the page may use it. Only reading is probed: a store that is
 * full still holds the user's keys, and writes it refuses are kept in memory by `jsonStore`.
 */
export function browserStore(): KeyValueStore {
  try {
    window.localStorage.getItem('__probe__');
    return jsonStore(window.localStorage);
  } catch {
    return memoryStore();
  }
}
