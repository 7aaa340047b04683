/*
 * Judges each address from a packaged file: page and a served https: page, since the base decides
 * what an address without a scheme resolves to.
 */
import { NOT_WEB_ADDRESSES } from '@/tests/helpers/notWebAddresses';
import { isWebAddress } from './webAddress';

const FILE_PAGE = 'file:///android_asset/web/indexBuildLocal/home.html';
const HTTP_PAGE = 'https://scene.example.com/vessara/indexBuildLocal/home.html';

describe('the addresses the pages may open', () => {
  // 42 and undefined fail the string test before any parsing; the intent address parses, but with
  // a scheme and host of its own.
  it.each([...NOT_WEB_ADDRESSES, 'intent://scan/#Intent;scheme=zxing;end', 42, undefined])(
    'refuses %j from a packaged and a served page',
    (address) => {
      expect(isWebAddress(address, FILE_PAGE)).toBe(false);
      expect(isWebAddress(address, HTTP_PAGE)).toBe(false);
    },
  );
  it.each([
    ['https', 'https://tool.example.com/vessara/sportTimer?name=%E8%B7%91&id=0'],
    ['http', 'http://tool.example.com/a'],
    ['https in capitals', 'HTTPS://tool.example.com/a'],
    ['a path on the page origin', '/vessara/index?infoId=1'],
    ['a path beside the page', 'other.html?x=1'],
    ['the page itself', ''],
  ])('lets %s through from a packaged and a served page', (_case, address) => {
    expect(isWebAddress(address, FILE_PAGE)).toBe(true);
    expect(isWebAddress(address, HTTP_PAGE)).toBe(true);
  });

  // Against the file page this resolves to a file: URL whose host stays evil.example.net on any
  // base, so it does not count as relative either.
  it('reads a protocol-relative address on the page scheme: a web address when served, a file when packaged', () => {
    expect(isWebAddress('//evil.example.net/x', HTTP_PAGE)).toBe(true);
    expect(isWebAddress('//evil.example.net/x', FILE_PAGE)).toBe(false);
  });
});
