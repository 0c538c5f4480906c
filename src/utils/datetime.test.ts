/*
 * Checks the date-time helpers in both directions, from text to moment and from moment to text or
 * picker values. Expected moments are built with the local `Date` constructor, so the tests do not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { clockParts, dateTimeText, dayParts, parseDateTime, pickedMoment, unixSecondsOf } from './datetime';

describe('date-time texts', () => {
  // Months count from 0 in `Date`, so 4 is May.
  it.each([
    ['2024-05-01 20:00:00', new Date(2024, 4, 1, 20, 0, 0)],
    ['2024-5-1 8:05:09', new Date(2024, 4, 1, 8, 5, 9)],
    ['2024/05/01 20:30', new Date(2024, 4, 1, 20, 30, 0)],
    ['2024-05-01T20:30:15', new Date(2024, 4, 1, 20, 30, 15)],
    ['2024-02-29', new Date(2024, 1, 29)],
    [' 2024-12-31 23:59:59 ', new Date(2024, 11, 31, 23, 59, 59)],
  ])('reads %j as local time', (text, date) => {
    expect(parseDateTime(text)).toBe(date.getTime());
    expect(unixSecondsOf(text)).toBe(Math.floor(date.getTime() / 1000));
  });

  // "2024-02-30" would roll over to 1 March, and year "0024" would become 1924; both are caught by
  // comparing the parts afterwards. A trailing "Z" fails the pattern.
  it.each([
    '',
    '2024-02-30 10:00:00',
    '2023-02-29',
    '2024-13-01',
    '2024-05-01 24:00:00',
    '2024-05-01 20:60:00',
    '2024-05-01 20:00:00Z',
    '1714564800',
    'soon',
    '0024-01-01',
    undefined,
    null,
    1714564800,
    {},
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
    expect(unixSecondsOf(text)).toBeUndefined();
  });

  it('writes a moment back as its local text', () => {
    // The 59 seconds are dropped, not rounded up to 07:04.
    expect(dateTimeText(new Date(2024, 0, 5, 7, 3, 59).getTime())).toBe('2024-01-05 07:03');
  });
});

describe('picked moments', () => {
  // The odd seconds matter: picking 10:30 means 10:30:00.000, which lies before this `min` and is
  // raised to it.
  const min = new Date(2024, 4, 1, 10, 30, 45, 120).getTime();
  const max = new Date(2024, 4, 8, 10, 30, 45, 120).getTime();

  it('splits a moment into the picker values and puts them back together', () => {
    // A whole minute, because the picker values carry no seconds and could not restore them.
    const at = new Date(2024, 4, 3, 8, 5, 0).getTime();
    expect(dayParts(at)).toEqual(['2024', '05', '03']);
    expect(clockParts(at)).toEqual(['08', '05']);
    expect(pickedMoment(dayParts(at), clockParts(at), min, max)).toBe(at);
  });

  it.each([
    ['the first minute offered gives the first moment', ['2024', '05', '01'], ['10', '30'], min],
    ['a time before it gives it too', ['2024', '04', '30'], ['23', '00'], min],
    ['a time past the last gives the last', ['2024', '05', '08'], ['11', '00'], max],
  ])('%s', (_name, day, clock, expected) => {
    expect(pickedMoment(day, clock, min, max)).toBe(expected);
  });
});
