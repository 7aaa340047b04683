/*
 * Checks the two pure functions behind the device-id tag, with ids as numbers and as text.
 */
import { describe, expect, it } from 'vitest';
import { deviceIdTail, isTagForced } from './deviceIdTag';

describe('isTagForced', () => {
  // Either list is enough to force the tag. In the override case the client's 150109 replaces the
  // ad record's listed 150257 before the lookup, so the result is false.
  it.each([
    ['a listed product', { prdId: 166098, activityChannel: 331000 }, null, true],
    ['a listed product given as text', { prdId: '150257' }, null, true],
    ['channel 1 as text', { prdId: '150109', activityChannel: '1' }, null, true],
    ['channel 17', { activityChannel: 17 }, null, true],
    ['an unlisted product and channel', { prdId: '150109', activityChannel: '331000' }, null, false],
    ['only the ad record listing the product', null, { prdId: '150257' }, true],
    ['the client record overriding the ad record', { prdId: '150109' }, { prdId: '150257' }, false],
    ['no records', null, null, false],
  ])('%s: %s', (_case, phead, adHead, forced) => {
    expect(isTagForced(phead, adHead)).toBe(forced);
  });
});

describe('deviceIdTail', () => {
  // Seven and eight characters bracket the cut: both come back whole, while sixteen lose their
  // first eight.
  it.each([
    ['', ''],
    ['ab123', 'ab123'],
    ['1234567', '1234567'],
    ['12345678', '12345678'],
    ['a1b2c3d4e5f60718', 'e5f60718'],
  ])('%j shows %j', (deviceId, tail) => {
    expect(deviceIdTail(deviceId)).toBe(tail);
  });
});
