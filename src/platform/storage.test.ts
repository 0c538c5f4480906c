import { describe, expect, it } from 'vitest';
import { jsonStore, memoryStore } from './storage';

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
