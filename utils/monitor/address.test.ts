/*
 * Checks how a report address is built, reading the result back through `URL` as a receiving
 * server would. The fixed cases cover field order, an existing query, cutting to a room and broken
 * surrogates; a property test then tries random texts against the length limit. Expected trails
 * come from `steps`, whose entries differ by `time` alone, so comparing them shows which entries
 * were kept.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodedWithin, MAX_URL_LENGTH, reportAddress, type ReportField } from './address';
import type { TrailEntry } from './types';

const BASE = 'https://monitor.example.com/beacon.gif';
const query = (address: string) => new URL(address).searchParams;
const steps = (count: number, detail = 'x'.repeat(60)): TrailEntry[] =>
  Array.from({ length: count }, (_, index) => ({ kind: 'tap', time: index, detail }));

describe('report address', () => {
  it('carries every field and the whole trail when they fit, the fields in their order', () => {
    const address = reportAddress(
      BASE,
      [
        ['appId', 'a@1'],
        ['kind', 'error'],
        ['message', '出错了 & more'],
      ],
      steps(2, 'div'),
    );
    expect([...query(address).keys()]).toEqual(['appId', 'kind', 'message', 'trail']);
    expect(query(address).get('message')).toBe('出错了 & more');
    expect(JSON.parse(query(address).get('trail')!)).toEqual(steps(2, 'div'));
  });

  // An address that already has a `?` must go on with `&`. With no steps there is no `trail`
  // parameter at all, rather than an empty list.
  it('adds to a report address that has a query of its own, and leaves empty fields out', () => {
    const address = reportAddress(
      `${BASE}?project=7`,
      [
        ['kind', 'error'],
        ['stack', ''],
      ],
      [],
    );
    expect(address).toBe(`${BASE}?project=7&kind=error`);
  });

  // One `错` takes 9 characters encoded, so a room of 500 holds 55 of them (495). The three fields
  // bring the address to 1355 characters and leave 638 for the trail. Four steps take 535 and five
  // would take 668, so four are kept.
  it('cuts each text within its room and keeps the newest trail entries that fit, as JSON that parses', () => {
    const fields: ReportField[] = [
      ['page', 'p'.repeat(5000), 300],
      ['message', '错'.repeat(5000), 500],
      ['stack', 's'.repeat(5000), 500],
    ];
    const address = reportAddress(BASE, fields, steps(20));
    expect(address.length).toBeLessThanOrEqual(MAX_URL_LENGTH);
    const params = query(address);
    expect(encodeURIComponent(params.get('page')!).length).toBeLessThanOrEqual(300);
    expect(params.get('message')).toMatch(/^错+$/);
    const trail: TrailEntry[] = JSON.parse(params.get('trail')!);
    expect(trail.length).toBeGreaterThan(0);
    expect(trail).toEqual(steps(20).slice(-trail.length));
  });

  // One `😀` takes 12 characters encoded, so 40 hold three (36). `encodeURIComponent` throws on a
  // lone surrogate, which is why it has to be replaced first.
  it('never splits an escape or a surrogate pair, and writes a lone surrogate as U+FFFD', () => {
    expect(decodeURIComponent(encodedWithin('😀'.repeat(10), 40))).toBe('😀'.repeat(3));
    expect(decodeURIComponent(encodedWithin('a\uD800b', 100))).toBe('a\uFFFDb');
  });

  it('stays within the length for any texts, every field still decodable', () => {
    fc.assert(
      fc.property(
        fc.array(fc.string({ unit: 'binary', maxLength: 3000 }), { minLength: 1, maxLength: 6 }),
        fc.nat(25),
        (texts, count) => {
          const address = reportAddress(
            BASE,
            texts.map((text, index) => [`f${index}`, text] as ReportField),
            steps(count),
          );
          expect(address.length).toBeLessThanOrEqual(MAX_URL_LENGTH);
          expect(() => decodeURIComponent(address)).not.toThrow();
          // Long texts can use up the address before the trail gets its turn, so a missing trail
          // is a valid outcome here.
          const trail = query(address).get('trail');
          if (trail) expect(Array.isArray(JSON.parse(trail))).toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  });
});
