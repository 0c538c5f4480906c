import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alipayScanLink, launchPayment } from '@/checkout/launcher';
import { browserPayServices, installPayServices } from './pay';

// What a web build can do with a payment: open a web address the URL policy allows, and the
// app's own Alipay scan link; nothing else the server sends.
let opened: string[];
let restore: () => void;
beforeEach(() => {
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  restore = installPayServices(browserPayServices);
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

describe('the browser build opens payment links', () => {
  it.each([
    [15, 'https://pay.example.com/c?ref=1', 'opened'],
    // a start-app address from the server is no web address
    [15, 'alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fx.example', 'fail'],
    [15, 'javascript:alert(1)', 'fail'],
    [32, 'code 1&2', 'opened'],
  ] as const)('channel %i with %s: %s', async (channel, payload, kind) => {
    const outcome = await launchPayment({ pay_type: channel, data: payload }, { allowed: [15, 32] });
    expect(outcome.kind).toBe(kind);
    expect(opened).toEqual(kind === 'opened' ? [channel === 32 ? alipayScanLink(payload) : payload] : []);
  });

  it('opens as an app link only the Alipay start-app link', async () => {
    expect(await browserPayServices.opener.openAppLink('https://pay.example.com/x')).toBe(false);
    expect(await browserPayServices.opener.openAppLink('weixin://dl/business')).toBe(false);
    expect(opened).toEqual([]);
  });
});
