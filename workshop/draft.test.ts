/*
 * Calls the draft's edits as plain functions and compares what they return. The cases share one
 * DRAFT, which works only because no edit writes to the draft it is given.
 */
import { describe, expect, it } from 'vitest';
import { moved, pathText, removed, setAt, type PageDraft } from './draft';

const DRAFT: PageDraft = {
  pageInfo: { bgColor: '#fff' },
  configs: [
    { name: 'module11', height: 20 },
    { name: 'module46', toolsList: [{ text: 'a' }, { text: 'b' }] },
  ],
};

describe("the workshop's edits of a page", () => {
  it('set a field deep in the page, and leave the rest of it as it was', () => {
    const next = setAt(DRAFT, ['configs', 1, 'toolsList', 0, 'icon'], '/x.png');
    expect(next.configs[1]).toEqual({ name: 'module46', toolsList: [{ text: 'a', icon: '/x.png' }, { text: 'b' }] });
    // `toBe` compares identity: setAt copies only the lists and records along the path, so the
    // module beside it stays the same object.
    expect(next.configs[0]).toBe(DRAFT.configs[0]);
    expect(DRAFT.configs[1]).toEqual({ name: 'module46', toolsList: [{ text: 'a' }, { text: 'b' }] });
  });

  it('leave out a field set to nothing, so that its default holds', () => {
    expect(setAt(DRAFT, ['pageInfo', 'bgColor'], undefined).pageInfo).toEqual({});
    expect(setAt(DRAFT, ['configs', 0, 'height'], undefined).configs[0]).toEqual({ name: 'module11' });
    // An empty string is kept as a value; withValue drops a field only for undefined.
    expect(setAt(DRAFT, ['pageInfo', 'title'], '').pageInfo).toEqual({ bgColor: '#fff', title: '' });
  });

  // For 2 to 0, moved takes out 'c', then inserts it before 'a'. Targets -1 and 3 fall just
  // outside three elements, so the order stays.
  it.each([
    [0, 1, ['b', 'a', 'c']],
    [2, 0, ['c', 'a', 'b']],
    [0, -1, ['a', 'b', 'c']],
    [2, 3, ['a', 'b', 'c']],
  ])('move the element at %i to %i', (from, to, list) => {
    expect(moved(['a', 'b', 'c'], from, to)).toEqual(list);
  });

  it('remove one element, and name places as the check does', () => {
    expect(removed(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
    expect(pathText(['configs', 2, 'toolsList', 0, 'icon'])).toBe('configs[2].toolsList[0].icon');
  });
});
