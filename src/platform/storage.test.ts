/*
 * Checks that the stores keep value types, read damaged entries as absent and stay usable when
 * writing is refused. Some tests go below the store interface and read or write raw JSON text
 * under the app: prefix, to tell what was saved from what is only held in memory. Refusal comes
 * from a small string store with a character limit or from a setItem that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserStore, jsonStore, memoryStore } from './storage';

describe('storage', () => {
  it('round-trips booleans, numbers, texts and records with their types', () => {
    const s = memoryStore();
    const record = { a: 1, b: [true, 'x'], c: { d: null } };
    s.set('flag', true);
    s.set('n', 106);
    s.set('t', '106');
    s.set('r', record);
    expect([s.get('flag'), s.get('n'), s.get('t'), s.get('r')]).toEqual([true, 106, '106', record]);
  });

  it('reads a corrupt value as absent and never writes the text "undefined"', () => {
    localStorage.setItem('app:bad', '{not json');
    const s = jsonStore(localStorage);
    expect(s.get('bad')).toBeUndefined();
    s.set('gone', 'x');
    s.set('gone', undefined);
    expect(localStorage.getItem('app:gone')).toBeNull();
    expect(s.keys()).toEqual(['bad']);
  });
});

describe('a store that refuses writes', () => {
  /** a string store with room for `room` characters of values, like a full localStorage */
  function tightStore(room: number, seed: Record<string, string> = {}): Storage {
    const map = new Map(Object.entries(seed));
    const used = (): number => [...map.values()].reduce((n, v) => n + v.length, 0);
    return {
      get length() {
        return map.size;
      },
      clear: () => map.clear(),
      getItem: (k) => map.get(k) ?? null,
      key: (i) => [...map.keys()][i] ?? null,
      removeItem: (k) => void map.delete(k),
      setItem: (k, v) => {
        // Replacing a key counts its old value as freed, and the keys themselves take no room.
        if (used() - (map.get(k)?.length ?? 0) + String(v).length > room)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        map.set(k, String(v));
      },
    };
  }

  it('keeps a refused value in memory for this run and never throws', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Quotes count, so 5 + 4 = 9 of the 10 characters are taken. The new token needs 31 as JSON
    // text, which fails even after the old one is removed.
    const backend = tightStore(10, { 'app:token': '"old"', 'app:filler': '"xx"' });
    const s = jsonStore(backend);
    expect(() => s.set('token', 'a-new-token-that-does-not-fit')).not.toThrow();
    expect(s.get('token')).toBe('a-new-token-that-does-not-fit');
    // the stale value is gone from the store, so a later run does not read it back
    expect(backend.getItem('app:token')).toBeNull();
    expect(s.keys().sort()).toEqual(['filler', 'token']);
    s.remove('token');
    expect(s.get('token')).toBeUndefined();
    // a write that fits once the old value is gone is stored for good
    s.set('filler', 'abcdefgh');
    // Only the 4-character filler was left, so the new text needs 4 - 4 + 10 = 10, exactly the
    // room there is.
    expect(backend.getItem('app:filler')).toBe('"abcdefgh"');
  });

  it('the browser store keeps reading a full localStorage', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem('app:token', '"T0K"');
    vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const s = browserStore();
    // An empty memory store could not return this, so it shows that localStorage was still chosen.
    expect(s.get('token')).toBe('T0K');
    s.set('htwgtVersion', 106);
    expect(s.get('htwgtVersion')).toBe(106);
  });
});
