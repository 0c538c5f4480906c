/*
 * Checks the two halves of web view isolation against a fixed app origin: which sandbox tokens a
 * page gets, and which posted messages the host accepts from it. Both depend on whether the page
 * shares the app's origin, so the tables pair outside pages with pages of the app.
 */
import { describe, expect, it } from 'vitest';
import { expectedMessageOrigin, isWebViewMessage, webViewSandbox } from './webview';

const APP = 'https://app.example.com';

describe('web view sandbox', () => {
  it.each([
    [
      'a page of another origin',
      'https://act.example.com/a',
      'allow-scripts allow-forms allow-popups allow-same-origin',
      'https://act.example.com',
    ],
    ['a page of the app origin', 'https://app.example.com/demo/x', 'allow-scripts allow-forms allow-popups', 'null'],
  ])('%s', (_name, url, tokens, origin) => {
    expect(webViewSandbox(url, APP)).toBe(tokens);
    expect(expectedMessageOrigin(url, APP)).toBe(origin);
  });

  it('adds alert and confirm only when asked', () => {
    // The whole string is compared, so token order counts: `allow-modals` comes before
    // `allow-same-origin`.
    expect(webViewSandbox('https://act.example.com/a', APP, { modals: true })).toBe(
      'allow-scripts allow-forms allow-popups allow-modals allow-same-origin',
    );
    expect(webViewSandbox(APP + '/a', APP, { modals: true })).toBe(
      'allow-scripts allow-forms allow-popups allow-modals',
    );
  });

  it('never gives scripts and same-origin together to a page of the app origin', () => {
    const tokens = webViewSandbox(APP + '/demo/page', APP).split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens).not.toContain('allow-same-origin');
    expect(tokens).not.toContain('allow-top-navigation');
  });
});

describe('web view messages', () => {
  // The check compares windows by identity only, so two distinct empty objects are enough.
  const frame = {} as Window;
  const other = {} as Window;
  it.each([
    ['its own window, the page origin', frame, 'https://act.example.com', 'https://act.example.com/a', true],
    ['another window', other, 'https://act.example.com', 'https://act.example.com/a', false],
    ['no window', null, 'https://act.example.com', 'https://act.example.com/a', false],
    ['another origin', frame, 'https://evil.example.com', 'https://act.example.com/a', false],
    ['the app origin for an outside page', frame, APP, 'https://act.example.com/a', false],
    ['"null" for an outside page', frame, 'null', 'https://act.example.com/a', false],
    ['"null" for a page of the app origin', frame, 'null', APP + '/demo/a', true],
    ['the app origin for a page of the app origin', frame, APP, APP + '/demo/a', false],
  ])('from %s', (_name, source, origin, url, accepted) => {
    expect(isWebViewMessage({ source, origin }, frame, url, APP)).toBe(accepted);
  });

  it.each([
    ['an operator host', 'https://pay.example.com', true],
    ['a host that is no operator’s', 'https://evil.example.com', false],
    ['the app origin', APP, false],
    ['"null"', 'null', false],
  ])('from an outside page that moved on to %s', (_name, origin, accepted) => {
    // The app's host is on the list on purpose: the row with the app origin must be refused
    // because it is the app's, not because the host is missing.
    const ops = ['pay.example.com', 'app.example.com'];
    expect(isWebViewMessage({ source: frame, origin }, frame, 'https://sign.example.com/a', APP, ops)).toBe(accepted);
  });

  it('a page of the app origin takes no operator host’s message', () => {
    // The host is a listed operator, yet the expected origin is "null" here, and that ends the
    // check before the list is consulted.
    const ops = ['pay.example.com'];
    expect(isWebViewMessage({ source: frame, origin: 'https://pay.example.com' }, frame, APP + '/a', APP, ops)).toBe(
      false,
    );
  });

  it('takes nothing while the view has no window', () => {
    // Source and frame are both null and the origin is the expected "null", so only the test for a
    // missing frame refuses this message.
    expect(isWebViewMessage({ source: null, origin: 'null' }, null, APP + '/a', APP)).toBe(false);
  });
});
