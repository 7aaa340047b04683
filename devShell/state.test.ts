/*
 * Sends the shell's state through session storage and back, with edited records, records left as
 * the settings gave them, and damaged text; a last test merges an edited client record with the
 * stored one. Storage is cleared after each test, as the saved states share one key.
 */
import { keepMaskedTokens } from './panel/clientRecords';
import { DEFAULT_STEPS, defaultState, loadState, saveState } from './state';

const RECORDS = { phead: { prdid: '1' }, adHead: { prdId: '1' } };

afterEach(() => sessionStorage.clear());

describe("the development shell's state", () => {
  it('lasts through a reload of the tab', () => {
    const state = defaultState(RECORDS);
    Object.assign(state, { phead: { prdid: '2' }, panelOpen: true });
    // null is a valid count, so it must come back as null and not as the default 3127.
    state.steps.steps = null;
    saveState(state, RECORDS);
    expect(loadState(RECORDS)).toEqual({ ...state, steps: { ...DEFAULT_STEPS, steps: null } });
  });

  it('takes records left as the settings gave them from the settings again, so that changed settings reach the tab', () => {
    saveState(defaultState(RECORDS), RECORDS);
    const changed = { phead: { prdid: '9' }, adHead: { prdId: '9' } };
    expect(loadState(changed)).toMatchObject(changed);
  });

  it.each([
    ['no JSON', 'not json'],
    ['a list', '[1]'],
    [
      'fields of the wrong kind',
      '{"phead":"x","steps":{"sensor":"maybe","steps":-3,"authorized":"yes"},"panelOpen":1}',
    ],
  ])("falls back to the settings' records and the default answers for a stored state of %s", (_case, stored) => {
    // Wrong fields fall back one by one: "maybe" becomes "true", -3 becomes 3127, and a panelOpen
    // of 1 is not true, so it loads as false.
    sessionStorage.setItem('devShell', stored);
    expect(loadState(RECORDS)).toEqual(defaultState(RECORDS));
  });
});

describe('an edited client record', () => {
  it('keeps a login token left masked and takes one typed in', () => {
    const stored = { access_token: 'old-token', token: 'old-token', wx_access_token: 'wx' };
    expect(
      keepMaskedTokens({ access_token: '***', token: 'new-token', wx_access_token: '***', prdid: '3' }, stored),
    ).toEqual({
      access_token: 'old-token',
      token: 'new-token',
      wx_access_token: 'wx',
      prdid: '3',
    });
  });
});
