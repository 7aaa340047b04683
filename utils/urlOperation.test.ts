/*
 * Checks writing query pairs into an address and reading them back, from a given address or from
 * the page's own. The three methods work on text with regular expressions, so the tables pin what
 * those patterns take: neighbouring keys, fragments, brackets and escapes. The two readers differ
 * on purpose in the results expected here, both for an absent key and for reserved characters.
 */
import { UrlOperation } from '@/utils/urlOperation';

/**
 * Changes the address of the jsdom page without a navigation, so `window.location.search` holds
 * the query under test.
 */
function openPage(url: string): void {
  (globalThis as unknown as { jsdom: { reconfigure(options: { url: string }): void } }).jsdom.reconfigure({ url });
}

// Undefined is skipped, while null is written as text. For `a?k=1&x=2` with k 3, removal leaves
// `a?&x=2`, appending gives `a?&x=2&k=3`, and the last replace turns `?&` into `?`.
describe('UrlOperation.setParams', () => {
  it.each([
    ['a', { x: undefined, y: 1 }, 'a?y=1'],
    ['a?k=1&x=2', { k: 3 }, 'a?x=2&k=3'],
    ['a?k=1', { k: 3 }, 'a?k=3'],
    // every earlier pair of the key goes, not just the first
    ['a?k=1&k=2', { k: 3 }, 'a?k=3'],
    ['a', { q: 'x&y=z' }, 'a?q=x%26y%3Dz'],
    ['a', { q: '睡觉 /?' }, 'a?q=%E7%9D%A1%E8%A7%89%20%2F%3F'],
    ['a', { n: null, e: '', t: true, z: 0 }, 'a?n=null&e=&t=true&z=0'],
    // a pair whose key merely ends with the written key goes too
    ['a?xk=1&y=2', { k: 5 }, 'a?y=2&k=5'],
    // the fragment is not special: the pair lands after it
    ['a#top', { k: 1 }, 'a#top?k=1'],
    ['a?&b=1', undefined, 'a?b=1'],
  ])('%s with %j gives %s', (path, params, expected) => {
    expect(UrlOperation.setParams(path, params)).toBe(expected);
  });

  it('writes keys unencoded', () => {
    expect(UrlOperation.setParams('a', { 'my key': 'v w' })).toBe('a?my key=v%20w');
  });
});

// The name must follow `?` or `&`, so `xname` does not match, and the value ends at `&` or `#`. A
// plus sign stays, since `decodeURIComponent` does not turn it into a space.
describe('UrlOperation.getParameterByName', () => {
  it.each([
    ['p?xname=1&name=2', 'name', '2'],
    ['p?a=1', 'name', ''],
    ['p?name=a%26b', 'name', 'a&b'],
    ['p?name=a+b', 'name', 'a+b'],
    ['p?name=v#frag&x=1', 'name', 'v'],
    ['p?id[]=7', 'id[]', '7'],
    ['launch?htmlUrl=http%3A%2F%2Fh%2Fx%3Fa%3D1&title=t', 'htmlUrl', 'http://h/x?a=1'],
  ])('%s, %s -> %j', (url, name, expected) => {
    expect(UrlOperation.getParameterByName(url, name)).toBe(expected);
  });

  it('raises on a malformed escape', () => {
    expect(() => UrlOperation.getParameterByName('p?name=%E0%A4%A', 'name')).toThrow(URIError);
  });
});

// `decodeURI` keeps `%26` encoded but decodes the space and the Chinese character. An absent key
// gives null here, not the empty text.
describe('UrlOperation.getUrlParam', () => {
  afterEach(() => openPage('http://localhost:3000/'));

  it.each([
    ['?name=a%26b', 'name', 'a%26b'],
    ['?x=1&name=%E4%BD%A0%20ok&y=2', 'name', '你 ok'],
    ['?xname=1', 'name', null],
    ['?a=1', 'name', null],
    ['', 'name', null],
  ])('page query %j, %s -> %j', (query, name, expected) => {
    openPage(`https://scene.example.com/p${query}`);
    expect(UrlOperation.getUrlParam(name)).toBe(expected);
  });
});
