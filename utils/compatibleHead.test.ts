/*
 * Pins how a client record is read from request headers: which header wins, when the user agent is
 * added as ua, and how unreadable headers are refused.
 */
import { describe, expect, it } from 'vitest';
import { utils } from '@/utils/utils';

describe('utils.compatibleHead', () => {
  // With both headers present, authorization wins and phead is not merged in. A user agent alone
  // makes no record, so the result is null.
  it.each([
    [{}, null],
    [{ 'user-agent': 'phone' }, null],
    [
      { authorization: '{"prdId":"1"}', 'user-agent': 'phone' },
      { prdId: '1', ua: 'phone' },
    ],
    [
      { phead: '{"prdid":"2"}', 'user-agent': 'phone' },
      { prdid: '2', ua: 'phone' },
    ],
    [{ authorization: '{"prdId":"1"}', phead: '{"prdid":"2"}' }, { prdId: '1' }],
    // An empty authorization header counts as none.
    [{ authorization: '', phead: '{"prdid":"2"}' }, { prdid: '2' }],
  ])('reads %j as %j', (headers, head) => {
    expect(utils.compatibleHead(headers)).toEqual(head);
  });

  it.each([
    [{ authorization: 'token SECRET' }, 'the authorization header is not JSON'],
    [{ phead: '{"token":"SECRET"' }, 'the phead header is not JSON'],
    [{ authorization: 'null' }, 'the authorization header is not a JSON record'],
    [{ authorization: '[1]' }, 'the authorization header is not a JSON record'],
  ])('refuses %j without quoting it', (headers, message) => {
    // Given an Error, toThrow compares the whole message, so a text that also quoted the header's
    // content would fail here.
    expect(() => utils.compatibleHead(headers)).toThrow(new Error(message));
  });
});
