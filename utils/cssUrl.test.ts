/*
 * Checks the quoted CSS url value twice: as exact text, and by letting a style declaration parse
 * it and reading the address back.
 */
import { cssUrl } from './cssUrl';

describe('cssUrl', () => {
  // The space after an escape matters: without it, the b after \5c would be read as a third hex
  // digit.
  it.each([
    ['../web_static_assets/a.png', 'url("../web_static_assets/a.png")'],
    ['https://cdn.example.com/a b(1).png', 'url("https://cdn.example.com/a b(1).png")'],
    ['a".png', 'url("a\\22 .png")'],
    ['a\\b.png', 'url("a\\5c b.png")'],
    ['a\nb', 'url("a\\a b")'],
    ['', 'url("")'],
  ])('%j gives %s', (address, value) => {
    expect(cssUrl(address)).toBe(value);
  });

  it.each(['x.png") , url(https://evil.example.com/t.png', 'x.png"); color: red; background: url("y', 'a\\"b\r\fc'])(
    '%j stays one address in a style declaration',
    (address) => {
      const element = document.createElement('div');
      element.style.backgroundImage = cssUrl(address);
      // The browser's reading of the value gives back exactly the address, and nothing else was set.
      expect(element.style.backgroundImage).not.toBe('');
      expect(element.style.color).toBe('');
      const read = /^url\("(.*)"\)$/s.exec(element.style.backgroundImage)?.[1];
      // Drops the backslash before each escaped character, undoing the escaping in the serialised
      // value before comparing.
      expect(read?.replace(/\\(.)/gs, '$1')).toBe(address);
    },
  );
});
