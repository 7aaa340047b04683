/*
 * Runs two plain page scripts in the test window and checks the elements that their globals put
 * into the document. The first group covers the loading overlay, a layer and its style element,
 * together with the colour conversion. The second covers the packet card, which changes and
 * removes itself by timers and so runs on fake ones. Each script is evaluated once per group, so
 * whatever it keeps outlives a single test; the clean-up after each test has to leave nothing on
 * screen and, for the card, no timer waiting.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The page scripts are plain scripts: run them in the test window as a document would.
const runScript = (name: string) => window.eval(readFileSync(path.resolve(__dirname, '../../public/js', name), 'utf8'));

/**
 * Returns every direct child of the body with this id, so a length of 1 proves both the place and
 * that there is no duplicate; getElementById would stop at the first.
 */
const byId = (id: string) => document.body.querySelectorAll<HTMLElement>(`:scope > #${id}`);
const layer = () => document.getElementById('only_loading_element') as HTMLElement;
const styleText = () => document.getElementById('only_loading_style_element')?.textContent ?? '';

describe('loading overlay', () => {
  beforeAll(() => runScript('loading.js'));
  // An overlay left behind would make the next showLoading do nothing, and that test would read
  // the old one.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows by default a see-through layer with the square, the turning picture and an empty line', () => {
    window.showLoading();
    expect(byId('only_loading_element')).toHaveLength(1);
    expect(layer().style.backgroundColor).toBe('transparent');
    expect(layer().style.zIndex).toBe('100');
    const square = layer().firstElementChild as HTMLElement;
    expect(square.style.width).toBe('10rem');
    const [picture, line] = [...square.children] as HTMLElement[];
    expect(picture.getAttribute('src')).toBe('/dorvimg/brakken/loading.png');
    expect(picture.style.animation).toContain('turn');
    expect(line.tagName).toBe('P');
    expect(line.innerHTML).toBe('');
    expect(styleText()).toMatch(/^@keyframes turn\{/);
    expect(byId('only_loading_style_element')).toHaveLength(1);
  });

  // Empty strings and false count as not given: the first row looks just like a call without
  // options. The second leaves out the type and still gets the picture, here its own.
  it.each([
    [{ isShowModal: false, type: '', icon: '', text: '' }, 'transparent', '/dorvimg/brakken/loading.png'],
    [{ isShowModal: true, icon: '/a.png' }, 'rgba(0, 0, 0, 0.6)', '/a.png'],
  ])('fills in defaults for empty and false options (%o)', (options, background, src) => {
    window.showLoading(options);
    expect(layer().style.backgroundColor).toBe(background);
    expect(layer().querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('dims the screen and draws the ring of dots in the square for the "default" type', () => {
    // The "default" type is not the same as no type: the square stays, but the ring takes the
    // place of the picture.
    window.showLoading({ type: 'default', isShowModal: true, text: '<b>稍等</b>' });
    const square = layer().firstElementChild as HTMLElement;
    const [ring, line] = [...square.children] as HTMLElement[];
    expect(ring.tagName).toBe('DIV');
    expect(ring.style.animation).toContain('load5');
    expect(square.querySelector('img')).toBeNull();
    // The text is markup.
    expect(line.querySelector('b')?.textContent).toBe('稍等');
    expect(styleText()).toContain('@keyframes load5{');
    expect(styleText()).toContain('@-webkit-keyframes load5{');
  });

  it('puts the ring and the line straight into the layer for any other type', () => {
    // 'ring' has no meaning of its own here; it stands for a type that is neither empty nor
    // 'default'.
    window.showLoading({ type: 'ring' });
    const children = [...layer().children] as HTMLElement[];
    expect(children.map((child) => child.tagName)).toEqual(['DIV', 'P']);
    expect(children[0].style.animation).toContain('load5');
  });

  it('changes nothing on a second call while shown, and one hideLoading removes the overlay', () => {
    window.showLoading({ text: 'first' });
    const shown = document.body.innerHTML;
    window.showLoading({ text: 'second', type: 'default' });
    // Comparing the whole markup shows that neither the new text nor the new type got through.
    expect(document.body.innerHTML).toBe(shown);
    // Shows are not counted: two calls to showLoading need one hideLoading, which takes the style
    // element away too.
    window.hideLoading();
    expect(byId('only_loading_element')).toHaveLength(0);
    expect(byId('only_loading_style_element')).toHaveLength(0);
  });

  it('hides with nothing shown, leaving the rest of the page alone', () => {
    const other = document.createElement('div');
    document.body.appendChild(other);
    window.hideLoading();
    expect(document.body.children).toHaveLength(1);
  });

  // Web views before Chromium 65 refuse an alpha inside rgb(), so the translucent form is RGBA.
  it.each([
    ['#fff', 0.7, 'RGBA(255,255,255,0.7)'],
    ['#ABC', 0.5, 'RGBA(170,187,204,0.5)'],
    ['#0a1B2c', undefined, 'RGBA(10,27,44,1)'],
    ['red', 0.5, 'red'],
    ['RED', undefined, 'red'],
    ['#abcd', 0.5, '#abcd'],
    ['#ggg', 0.5, '#ggg'],
  ])('colorRgb(%s, %s) is %s', (color, opacity, expected) => {
    // Short forms double each digit: #ABC is AA, BB, CC, so 170, 187, 204. A missing opacity
    // becomes 1. What is not three or six hex digits comes back without conversion, and names come
    // back in lower case.
    expect(window.colorRgb(color, opacity)).toBe(expected);
  });

  it('writes no alpha inside rgb() into the key frames', () => {
    window.showLoading({ type: 'default' });
    // The pattern ignores case, yet RGBA( does not match it, because the A stands before the
    // bracket.
    expect(styleText()).not.toMatch(/rgb\(/i);
    expect(styleText()).toContain('RGBA(255,255,255,0.2)');
  });
});

describe('packet card', () => {
  const card = () => document.getElementById('rs-custom-hud');
  const text = () => card()?.querySelector('.hud-text')?.innerHTML;

  beforeAll(() => {
    // The fake clock comes first, so that the script can only ever meet fake timers.
    vi.useFakeTimers();
    runScript('packet.js');
  });
  afterAll(() => vi.useRealTimers());
  afterEach(() => {
    window.PacketHud.hide();
    // hide() leaves the card's removal timer waiting, and it would take down a card of the next
    // test. Only timers already pending are run, so a repeating one could not loop for ever.
    vi.runOnlyPendingTimers();
    document.body.innerHTML = '';
  });

  it('builds the layer, the card, the picture and the text with the defaults', () => {
    window.PacketHud.loading();
    const layer = card()!;
    expect(layer.className).toBe('hud-mask');
    expect(layer.parentElement).toBe(document.body);
    const packet = layer.firstElementChild as HTMLElement;
    expect(packet.className).toBe('hud_packet');
    expect([...packet.children].map((child) => child.className)).toEqual(['hud-icon', 'hud-text']);
    expect(packet.querySelector('img')?.getAttribute('src')).toBe('/dorvimg/modules/loading_packet.png');
    expect(text()).toBe('加载中...');
  });

  it('animates the dots every 300 ms until it removes itself at 3000 ms', () => {
    window.PacketHud.loading({ anim: 1 });
    const seen = [text()];
    // Nine steps, at 300 to 2700 ms, and the text at the start make ten entries. The dots go from
    // three to one, two and three again.
    for (let t = 300; t < 3000; t += 300) {
      vi.advanceTimersByTime(300);
      seen.push(text());
    }
    expect(seen).toEqual([
      '加载中...',
      '加载中.',
      '加载中..',
      '加载中...',
      '加载中.',
      '加载中..',
      '加载中...',
      '加载中.',
      '加载中..',
      '加载中...',
    ]);
    // This step reaches 3000 ms, where the card goes instead of showing another text.
    vi.advanceTimersByTime(300);
    expect(card()).toBeNull();
  });

  it('keeps its text still without anim, and takes markup and its own picture', () => {
    window.PacketHud.loading({ text: '<i>领取中</i>', icon: '/p.png', anim: 0 });
    vi.advanceTimersByTime(900);
    expect(text()).toBe('<i>领取中</i>');
    expect(card()?.querySelector('img')?.getAttribute('src')).toBe('/p.png');
  });

  it('stays 3000 ms when the delay is 0, and its own delay otherwise', () => {
    window.PacketHud.loading({ delay: 0 });
    // One millisecond short of the limit, then the last one: a delay of 0 means the default, not
    // removal at once.
    vi.advanceTimersByTime(2999);
    expect(card()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(card()).toBeNull();

    window.PacketHud.loading({ delay: 500 });
    vi.advanceTimersByTime(500);
    expect(card()).toBeNull();
  });

  it("lets the first card's removal take a second card shown after a hide by hand", () => {
    window.PacketHud.loading();
    vi.advanceTimersByTime(500);
    window.PacketHud.hide();
    expect(card()).toBeNull();
    vi.advanceTimersByTime(500);
    window.PacketHud.loading();
    // The first card's removal is due at 3000 ms and survives the hide at 500. The second card
    // appears at 1000, is still there at 2999 and goes at 3000, after 2000 ms on screen instead of
    // its own 3000.
    vi.advanceTimersByTime(1999);
    expect(card()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(card()).toBeNull();
  });

  it('stops the dot animation when hidden', () => {
    window.PacketHud.loading({ anim: 1 });
    // Kept before hiding, since card() finds nothing afterwards. The detached paragraph would
    // still show a running animation: two ticks in 600 ms would leave two dots.
    const paragraph = card()!.querySelector('.hud-text')!;
    window.PacketHud.hide();
    vi.advanceTimersByTime(600);
    expect(paragraph.innerHTML).toBe('加载中...');
  });

  it('replaces a card on screen with the new one, whose dots alone keep moving', () => {
    window.PacketHud.loading({ anim: 1, text: 'one...' });
    // Kept so that the replaced card's text can still be read once it is out of the document.
    const first = card()!.querySelector('.hud-text')!;
    vi.advanceTimersByTime(300);
    window.PacketHud.loading({ anim: 1, text: 'two...' });
    expect(document.querySelectorAll('#rs-custom-hud')).toHaveLength(1);
    vi.advanceTimersByTime(300);
    // The first card ticked once before it was replaced at 300 ms and then stopped; a second tick
    // would give 'one..'. The new card has had one tick of its own.
    expect(first.innerHTML).toBe('one.');
    expect(text()).toBe('two.');
  });

  it('hides with nothing shown, leaving the rest of the page alone', () => {
    const other = document.createElement('div');
    document.body.appendChild(other);
    window.PacketHud.hide();
    expect(document.body.contains(other)).toBe(true);
  });
});
