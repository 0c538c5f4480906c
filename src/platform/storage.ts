import type { KeyValueStore } from './types';
import { STORAGE_PREFIX as PREFIX } from './keys';

/**
 * Typed values over a string store: each key holds one JSON text, so numbers stay numbers and
 * booleans stay booleans. A value that does not parse reads as absent; writing undefined removes.
 */
export function jsonStore(backend: Storage, prefix = PREFIX): KeyValueStore {
  return {
    get(key) {
      let raw: string | null;
      try {
        raw = backend.getItem(prefix + key);
      } catch {
        return undefined;
      }
      if (raw == null) return undefined;
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      if (value === undefined) {
        backend.removeItem(prefix + key);
        return;
      }
      backend.setItem(prefix + key, JSON.stringify(value));
    },
    remove(key) {
      backend.removeItem(prefix + key);
    },
    keys() {
      const out: string[] = [];
      for (let i = 0; i < backend.length; i++) {
        const k = backend.key(i);
        if (k != null && k.startsWith(prefix)) out.push(k.slice(prefix.length));
      }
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

export function browserStore(): KeyValueStore {
  try {
    const probe = '__probe__';
    window.localStorage.setItem(probe, '1');
    window.localStorage.removeItem(probe);
    return jsonStore(window.localStorage);
  } catch {
    return memoryStore();
  }
}
