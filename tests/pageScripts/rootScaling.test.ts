import { readFileSync } from 'node:fs';
import path from 'node:path';

const remScript = readFileSync(path.resolve(__dirname, '../../public/js/rem.js'), 'utf8');

describe('root font size', () => {
  afterEach(() => {
    window.onresize = null;
    document.documentElement.removeAttribute('style');
  });

  // The exact, unrounded sizes the page's own script writes (Chromium only reports them rounded).
  it.each([
    [375, '10.416666666666666px'],
    [414, '11.5px'],
    [300, '8.333333333333334px'],
    [720, '20px'],
  ])('sets %ipx of width to %s', (width, size) => {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(width);
    window.eval(remScript);
    expect(document.documentElement.style.fontSize).toBe(size);
  });
});
