/*
 * Feeds hand-made queries and headers to getServerSideProps1 and checks the props, the status and
 * the refusals that come back. The first cases vary the query, which decides the modules and the
 * page config; the next vary the client record in the headers, which decides the ad position
 * through getPosition. The last table expects a rejected promise with a Refusal.
 */
import { describe, expect, it } from 'vitest';
import { INFO_IDS, storedPageProps } from '@/data/pages';
import type { IncomingHeaders, PageRequestContext } from '@/types/pageRequest';
import { getServerSideProps1 } from './getServerSideProps1';
import { Refusal } from './refusal';

const resolve = (query: PageRequestContext['query'], headers: IncomingHeaders = {}) =>
  getServerSideProps1({ query, req: { headers } });

/**
 * Each pass escapes the percent signs of the one before: "{" becomes %7B, then %257B. One decoding
 * in the test leaves %7B for the resolver's own decodeURIComponent.
 */
const twiceEncoded = (value: unknown) => encodeURIComponent(encodeURIComponent(JSON.stringify(value)));

describe('getServerSideProps1', () => {
  it('gives an empty page without any query key', async () => {
    expect(await resolve({})).toEqual({
      props: { pageInfo: {}, configs: [], isDebug: false, position: null },
      status: 200,
    });
  });

  it('draws the modules and the page config of the query', async () => {
    // The page server has already decoded the query once.
    const pageConfig = decodeURIComponent(twiceEncoded({ title: 'T', bgColor: '#0c222c' }));
    const { props } = await resolve({ infos: '[{"name":"module11","height":30}]', pageConfig });
    expect(props).toMatchObject({
      configs: [{ name: 'module11', height: 30 }],
      pageInfo: { title: 'T', bgColor: '#0c222c' },
    });
  });

  it('draws the page of an info id from the config service', async () => {
    const home = await storedPageProps(INFO_IDS.home);
    const { props } = await resolve({ infoId: INFO_IDS.home });
    expect(props).toEqual({ ...home, isDebug: false, position: null });
  });

  it.each([
    [{ authorization: '{"prdId":"155053","activityChannel":"1"}' }, 40024],
    [{ authorization: '{"prdid":"155054","activityChannel":1}' }, 30006],
    [{ authorization: '{"prdId":"150109","activityChannel":"331000"}' }, null],
    [{ phead: '{"prdId":"155053","activityChannel":"1"}' }, 40024],
    // Only authorization is read when both are there.
    [
      { authorization: '{"prdId":"150109","activityChannel":"1"}', phead: '{"prdId":"155053","activityChannel":"1"}' },
      70039,
    ],
    [{ authorization: '{"activityChannel":"1"}' }, null],
  ])('with headers %j has the ad position %j', async (headers, position) => {
    // 155053 ends the row for 40024 and 155054 starts the one for 30006, so neighbouring ids tell
    // the rows apart. The second record spells its key prdid, which is read when prdId is missing.
    expect((await resolve({}, headers)).props.position).toBe(position);
  });

  // %25E0%25A4%25A passes the resolver's own decoding as %E0%A4%A, so adjustQueryParams has to
  // refuse it.
  it.each([
    ['a module list that is not JSON', { infos: 'notjson SECRET' }, {}, 400],
    ['a module list that is not a list', { infos: '{"name":"module11","token":"SECRET"}' }, {}, 400],
    ['a page config that is not JSON', { pageConfig: '{title SECRET' }, {}, 400],
    ['a percent sign that starts no escape', { pageConfig: '%E0%A4%A' }, {}, 400],
    ['an escape that decodes to a broken one', { pageConfig: '%25E0%25A4%25A' }, {}, 400],
    ['a key given twice', { infoId: [INFO_IDS.home, INFO_IDS.settings] }, {}, 400],
    ['an info id with path characters', { infoId: '../../package' }, {}, 400],
    ['an unknown info id', { infoId: 'ffffffffffffffffffffffffffffffff' }, {}, 404],
    ['an authorization header that is not JSON', {}, { authorization: 'token=SECRET' }, 400],
    ['a phead header that is not a record', {}, { phead: '"SECRET"' }, 400],
  ])("refuses %s, as the client's fault, quoting nothing of it", async (_case, query, headers, status) => {
    // Turns the rejection into a value. Should the call succeed, its props land here and fail the
    // instanceof check.
    const refusal = await resolve(query, headers).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(Refusal);
    expect(refusal).toMatchObject({ status });
    // JSON.parse errors can quote their input, so the bad values carry SECRET to show up any
    // message passed on unchanged.
    expect((refusal as Refusal).message).not.toMatch(/SECRET|\.\.\//);
  });
});
