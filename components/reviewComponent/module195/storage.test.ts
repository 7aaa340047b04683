/*
 * Checks that parsing keeps the valid records of a stored array, drops its other elements, and
 * reads text that is no JSON array as an empty list.
 */
import { SIGN_LIST_KEY, signList } from './storage';

describe('stored sign list', () => {
  it.each([
    ['not JSON', '{oops', []],
    ['a JSON record', '{"id":1,"timeStamp":1}', []],
    ['a list with entries that are not records', '[null,3,"x",{"id":1,"timeStamp":2}]', [{ id: 1, timeStamp: 2 }]],
  ])('reads a value that is %s as the records it holds', (_case, stored, expected) => {
    localStorage.setItem(SIGN_LIST_KEY, stored);
    expect(signList.parse(localStorage.getItem(SIGN_LIST_KEY))).toEqual(expected);
  });
});
