/** Input rules of the sign-in and identity forms. */

const PHONE = /^1[3-9]\d{9}$/;
const EMAIL = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;
const ID_15 = /^\d{15}$/;
const ID_18 = /^\d{17}[0-9X]$/;
// white space, format marks (direction marks, zero-width joiners, the byte-order mark) and the
// Hangul fillers: characters that print nothing
const BLANK = /^[\s\p{Cf}\u115F\u1160\u3164\uFFA0]*$/u;

/** A text that shows nothing: empty, or only spaces and invisible marks. */
export function isBlankText(text: string): boolean {
  return BLANK.test(text);
}

/** 11 digits, the first 1, the second 3 to 9. */
export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

/** name@domain with at least one dot group; letters, digits, "_" and "-" in each part. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** A user name holding "@" is an e-mail address, any other a phone number. */
export function isEmailName(name: string): boolean {
  return name.includes('@');
}

/**
 * The code field keeps digits only, at most six: the others go first, then the rest is cut, so a
 * pasted "12a3456" is "123456". Its input carries no maxlength (that would cut before).
 */
export function codeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

const ID_LIST = /^\d+(,\d+)*$/;

/** Record ids joined by "," ("12,15,31"), as a route or a hand-over carries them. */
export function isIdList(text: unknown): text is string {
  return typeof text === 'string' && ID_LIST.test(text);
}

/** 15 digits, or 17 digits followed by a digit or a capital "X". */
export function isIdCardNumber(code: string): boolean {
  return ID_15.test(code) || ID_18.test(code);
}

/** The birth date held in an identity number (15 digits: the year read in the 1900s). */
export function birthOf(code: string): { year: number; month: number; day: number } | undefined {
  if (ID_18.test(code)) {
    return { year: Number(code.slice(6, 10)), month: Number(code.slice(10, 12)), day: Number(code.slice(12, 14)) };
  }
  if (ID_15.test(code)) {
    return {
      year: 1900 + Number(code.slice(6, 8)),
      month: Number(code.slice(8, 10)),
      day: Number(code.slice(10, 12)),
    };
  }
  return undefined;
}

/** The first year an identity number can be born in (15-digit numbers are read in the 1900s). */
const FIRST_BIRTH_YEAR = 1900;

/** Whether the number's birth date is a day of the calendar, from 1900 and not after the local day of `now`. */
export function hasPossibleBirthDate(code: string, now: number): boolean {
  const birth = birthOf(code);
  if (!birth || birth.year < FIRST_BIRTH_YEAR || birth.month < 1 || birth.month > 12 || birth.day < 1) return false;
  const date = new Date(birth.year, birth.month - 1, birth.day);
  if (date.getMonth() !== birth.month - 1 || date.getDate() !== birth.day) return false;
  const today = new Date(now);
  return date.getTime() <= new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
}

/**
 * Age in whole years on the local day of `now` (ms): a person whose birthday is today has
 * just turned a year older. Undefined when the number holds no birth date.
 */
export function ageOf(code: string, now: number): number | undefined {
  const birth = birthOf(code);
  if (!birth) return undefined;
  const today = new Date(now);
  const month = today.getMonth() + 1;
  const day = today.getDate();
  let age = today.getFullYear() - birth.year;
  if (month < birth.month || (month === birth.month && day < birth.day)) age--;
  return age;
}
