/*
 * Checks which addresses become a CSS background and how their text is escaped.
 */
import { describe, expect, it } from 'vitest';
import { backgroundOf } from './picture';

describe('picture backgrounds', () => {
  const origin = window.location.origin;

  // The URL parser turns each quote into %22 and leaves ")" and ";" alone, which is harmless
  // inside the quoted `url("...")`.
  it.each([
    ['https://cdn.example.com/a.png', 'url("https://cdn.example.com/a.png")'],
    ['/demo/img/icon/frame-4.svg', `url("${origin}/demo/img/icon/frame-4.svg")`],
    // a quote or a parenthesis stays inside the address
    [
      'https://cdn.example.com/a.png") ; color: red; x:url("',
      'url("https://cdn.example.com/a.png%22)%20;%20color:%20red;%20x:url(%22")',
    ],
    ['https://cdn.example.com/a).png?x="y"', 'url("https://cdn.example.com/a).png?x=%22y%22")'],
  ])('%s is used as %s', (url, css) => {
    expect(backgroundOf(url)).toEqual({ backgroundImage: css });
  });

  // Blank and non-text values return before parsing; the others parse but fail both the origin
  // check and the URL policy.
  it.each([['javascript:alert(1)'], ['data:image/png;base64,AAAA'], ['ftp://host/a.png'], [''], [null], [42]])(
    '%j gives no background',
    (url) => {
      expect(backgroundOf(url)).toEqual({});
    },
  );
});
