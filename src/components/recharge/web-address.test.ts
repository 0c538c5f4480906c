/*
 * Table-driven checks of webRechargeAddress, run against a fixed policy so that the configured
 * hosts do not matter. Each row gives the query the page was opened with and the exact address
 * expected back, where "" means the address was refused. The accepted rows pin the order of the
 * added parameters, their encoding and their place before a fragment. A separate case turns plain
 * http on, because the shared policy keeps it off.
 */
import { describe, expect, it } from 'vitest';
import { webRechargeAddress, type WebRechargeQuery } from './web-address';

/**
 * Hosts are compared with their port, so the loopback entry needs ":5173". It is listed here
 * although http is off, which leaves the flag as the one thing the last test has to change.
 */
const policy = { hosts: ['pay.operator.test', '127.0.0.1:5173'], allowHttp: false };
/**
 * Spread after `url` in a row; a key written after the spread wins, as `money: '0.00'` does.
 */
const all = { money: '30.00', pay_type: '4', id: '7' };

describe('the web recharge address', () => {
  it.each<[string, WebRechargeQuery, string]>([
    [
      'no query of its own',
      { url: 'https://pay.operator.test/h5', ...all },
      'https://pay.operator.test/h5?token=T%2B1&money=30.00&paytype=4&id=7',
    ],
    [
      'a query of its own: joined with "&"',
      { url: 'https://pay.operator.test/h5?from=app&x=a%20b', ...all },
      'https://pay.operator.test/h5?from=app&x=a%20b&token=T%2B1&money=30.00&paytype=4&id=7',
    ],
    [
      'a fragment stays after the query',
      { url: 'https://pay.operator.test/h5#top', ...all },
      'https://pay.operator.test/h5?token=T%2B1&money=30.00&paytype=4&id=7#top',
    ],
    [
      'values encoded',
      { url: 'https://pay.operator.test/h5', money: '6.00', pay_type: '4&id=0', id: 'a b' },
      'https://pay.operator.test/h5?token=T%2B1&money=6.00&paytype=4%26id%3D0&id=a%20b',
    ],
    [
      'the opener passed only title and url (box page, coin ledger)',
      { url: 'https://pay.operator.test/h5' },
      'https://pay.operator.test/h5?token=T%2B1&money=&paytype=undefined&id=undefined',
    ],
    [
      'the selected price "0.00" is passed as it is',
      { url: 'https://pay.operator.test/h5', ...all, money: '0.00' },
      'https://pay.operator.test/h5?token=T%2B1&money=0.00&paytype=4&id=7',
    ],
    ['a host off the allow-list: nothing', { url: 'https://other.test/h5', ...all }, ''],
    ['a look-alike host: nothing', { url: 'https://pay.operator.test.evil.test/h5', ...all }, ''],
    ['plain http while http is off: nothing', { url: 'http://pay.operator.test/h5', ...all }, ''],
    ['javascript: nothing', { url: 'javascript:alert(1)//pay.operator.test', ...all }, ''],
    ['no url: nothing', { ...all }, ''],
  ])('%s', (_name, query, address) => {
    // The token holds a plus sign on purpose: it has to arrive as "T%2B1", since a bare "+" in a
    // query is commonly decoded as a space.
    expect(webRechargeAddress(query, 'T+1', policy)).toBe(address);
  });

  it('takes plain http where the setting allows it (the demo on loopback)', () => {
    // The policy argument is a copy with the flag overridden, so the shared object stays unchanged
    // for the other rows.
    expect(
      webRechargeAddress({ url: 'http://127.0.0.1:5173/demo/h5', ...all }, 'T', { ...policy, allowHttp: true }),
    ).toBe('http://127.0.0.1:5173/demo/h5?token=T&money=30.00&paytype=4&id=7');
  });
});
