import { describe, expect, it } from 'vitest';
import {
  ageOf,
  birthOf,
  codeInput,
  hasPossibleBirthDate,
  isBlankText,
  isEmail,
  isIdCardNumber,
  isPhone,
} from './validate';

describe('phone and e-mail rules', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false], // second digit 2
    ['1380013800', false], // ten digits
    ['138001380001', false], // twelve digits
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
  ])('phone %j → %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok);
  });

  it.each([
    ['demo@example.com', true],
    ['first-last@mail-box.co.uk', true],
    ['under_score@a.b', true],
    ['a@b', false], // "@" without a dot after it
    ['a@b.', false],
    ['@b.com', false],
    ['a.b@c.com', false], // a dot in the name part is outside the rule
    ['a@b..com', false],
    ['a b@c.com', false],
  ])('e-mail %j → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  it.each([
    ['12a3-45', '12345'],
    ['12345678', '123456'],
    ['', ''],
  ])('the code field keeps %j as %j', (typed, kept) => {
    expect(codeInput(typed)).toBe(kept);
  });
});

describe('identity number', () => {
  it.each([
    ['110105800101123', true], // 15 digits
    ['11010519800101123X', true], // 17 + capital X
    ['110105198001011234', true],
    ['11010519800101123x', false], // small x
    ['1101051980010112', false], // 16 digits
    ['1101051980010112345', false], // 19 digits
    ['11010519800101123Y', false],
    ['', false],
  ])('%j passes the format test: %s', (code, ok) => {
    expect(isIdCardNumber(code)).toBe(ok);
  });

  it('reads the birth date, a 15-digit number in the 1900s', () => {
    expect(birthOf('11010519800315123X')).toEqual({ year: 1980, month: 3, day: 15 });
    expect(birthOf('110105050315123')).toEqual({ year: 1905, month: 3, day: 15 });
    expect(birthOf('1101051980')).toBeUndefined();
  });

  // local noon of a calendar day
  const on = (y: number, m: number, d: number): number => new Date(y, m - 1, d, 12).getTime();

  it.each([
    ['the 18th birthday', on(2024, 6, 15), 18],
    ['the day before it', on(2024, 6, 14), 17],
    ['the month before it', on(2024, 5, 20), 17],
    ['the month after it', on(2024, 7, 1), 18],
  ])('is 18 on %s and not before', (_label, now, age) => {
    expect(ageOf('110105200606151234', now)).toBe(age);
  });

  it('counts a 29 February birthday as reached on 1 March', () => {
    expect(ageOf('110105200402291234', on(2022, 2, 28))).toBe(17);
    expect(ageOf('110105200402291234', on(2022, 3, 1))).toBe(18);
  });

  it('reads the age of a 15-digit number from a year of the 1900s', () => {
    expect(ageOf('110105850615123', on(2024, 6, 15))).toBe(39);
  });
});

describe('blank text and possible birth dates', () => {
  it.each([
    ['', true],
    [' \t\u00a0\u3000', true], // spaces, a no-break and an ideographic space
    ['\u200e\u200f\u202b\u2066\u061c', true], // direction marks and isolates
    ['\u200b\u200d\ufeff\u3164', true], // zero-width marks, the byte-order mark, a Hangul filler
    [' 张三 ', false],
    ['\u200e李', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });

  const today = new Date(2024, 5, 15, 12).getTime();
  it.each([
    ['110105198002291234', true], // 29 February of a leap year
    ['110105198102291234', false], // of another year
    ['110105198004311234', false], // 31 April
    ['110105198000101234', false], // month 0
    ['110105202406151234', true], // born today
    ['110105202406161234', false], // born tomorrow
    ['110105189912311234', false], // before 1900
    ['110105000101123', true], // 15 digits: 1 January 1900
    ['110105001301123', false], // 15 digits, month 13
    ['1101051980', false], // no date at all
  ])('%s holds a possible birth date: %s', (code, ok) => {
    expect(hasPossibleBirthDate(code, today)).toBe(ok);
  });
});
