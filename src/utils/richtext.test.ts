// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { prepareRichText } from './richtext';

/**
 * Parses the sanitised string back into a detached element, so the tests below read attributes and
 * styles as the DOM sees them instead of matching serialised text.
 */
function dom(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = prepareRichText(html);
  return div;
}

describe('prepareRichText', () => {
  // Each row pairs markup that must go with the plain text "ok". Without the check for "ok", a
  // sanitiser that answered every input with an empty string would pass.
  it.each([
    ['a script element', '<p>ok</p><script>window.__x = 1</script>'],
    ['an onerror handler', '<p>ok</p><img src="x.png" onerror="window.__x = 1">'],
    ['a javascript: link', '<p>ok</p><a href="javascript:window.__x=1">tap</a>'],
    ['a JaVaScRiPt: link with entities', '<p>ok</p><a href="jav&#x09;ascript:alert(1)">tap</a>'],
    ['an SVG onload', '<p>ok</p><svg onload="window.__x = 1"><circle r="4"/></svg>'],
    ['an iframe srcdoc', '<p>ok</p><iframe srcdoc="<script>parent.__x=1</script>"></iframe>'],
    ['a style expression', '<p style="width: expression(alert(1))">ok</p>'],
    ['a style url', '<p style="background-image: url(javascript:alert(1))">ok</p>'],
    ['a style element', '<style>body{display:none}</style><p>ok</p>'],
    ['a form', '<form action="https://evil.test"><input name="pwd"></form><p>ok</p>'],
    ['an object', '<object data="x.swf"></object><p>ok</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>ok</p>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a><p>ok</p>'],
  ])('removes %s and keeps the text', (_name, html) => {
    const out = prepareRichText(html);
    expect(out).toContain('ok');
    // One pattern serves all rows, so every output is checked for each of these fragments, not
    // just the one its own row is named after.
    expect(out).not.toMatch(
      /<script|onerror|onload|javascript:|<svg|<iframe|srcdoc|expression|url\(|<style|<form|<input|<object|<meta|data:text/i,
    );
  });

  // Neither `target` nor `rel` is among the allowed attributes, so the values read here can only
  // come from the hook that runs after an element's attributes are sanitised.
  it('keeps an outside link but opens it in a new browsing context without a referrer', () => {
    const a = dom('<a href="https://shop.example.com/a">a</a>').querySelector('a');
    expect(a?.getAttribute('href')).toBe('https://shop.example.com/a');
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps the look of the text but drops positioning', () => {
    // No value here matches the unsafe pattern, so the style attribute is not dropped whole:
    // `cleanStyle` goes through it name by name, keeping `color` and `font-size` and removing the
    // rest.
    const p = dom('<p style="color: red; font-size: 14px; position: fixed; z-index: 9999; top: 0">t</p>').querySelector(
      'p',
    );
    expect(p?.style.color).toBe('red');
    expect(p?.style.fontSize).toBe('14px');
    // A property that is not set reads as an empty string.
    expect(p?.style.position).toBe('');
    expect(p?.style.zIndex).toBe('');
  });

  // Widening works on the parsed tree, so the case of a tag or attribute makes no difference. It
  // also overwrites the picture's own style: 120px by 40px becomes 100% by auto. Size attributes
  // may stay, because inline style wins over them.
  it.each([
    ['an upper-case tag', '<IMG SRC="/static/a.png">'],
    ['a tag with its own style', '<img src="/static/a.png" style="width: 120px; height: 40px; vertical-align: top">'],
    ['a tag with size attributes', '<img src="/static/a.png" width="50" height="20">'],
    ['a mixed-case tag inside a paragraph', '<p>x<ImG src="/static/a.png" Style="WIDTH:10px"></p>'],
  ])('widens %s', (_name, html) => {
    const imgs = dom(html).querySelectorAll('img');
    expect(imgs).toHaveLength(1);
    // The length check above makes the `!` hold.
    const style = imgs[0]!.style;
    expect([style.width, style.height, style.verticalAlign]).toEqual(['100%', 'auto', 'middle']);
  });

  it('widens every picture of the text', () => {
    const imgs = dom('<img src="/a.png"><p><IMG src="/b.png"></p><div><img src="/c.png"></div>').querySelectorAll(
      'img',
    );
    expect(Array.from(imgs, (i) => i.style.width)).toEqual(['100%', '100%', '100%']);
  });

  // These inputs return before a purifier is created.
  it.each([[''], [null], [undefined]])('gives an empty text for %j', (value) => {
    expect(prepareRichText(value)).toBe('');
  });
});
