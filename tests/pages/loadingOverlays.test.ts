/*
 * Checks the loading layer and the packet card that pages offer as globals, as Chromium really
 * draws them. Tests call window.showLoading or window.PacketHud inside the page and read back
 * computed styles, key frames, boxes and texts. DOTS and SHADES table the ring's eight dots over
 * nine key frames; parseShadows turns a box-shadow text into numbers and expectFrame holds them
 * against the tables, once for the written rules and once for the running animation frozen at each
 * frame. Tests of the card's timers stop the page's clock first and step it by hand. The last
 * group repeats a short show and hide in the documents of each origin.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ORIGIN_KINDS, PAGES, usePackage, type MobilePageOptions, type OriginKind } from '../helpers/browser/harness';

const pkg = usePackage();

// The overlays' default pictures lie on the pages' own host, which the package does not carry.
const DEFAULT_PICTURES =
  /^console error: Failed to load resource: .* \([^)]*\/dorvimg\/(?:brakken\/loading|modules\/loading_packet)\.png\)$/;
/**
 * expectedErrors comes after the spread, so the picture pattern replaces any list a caller puts in
 * `options`; it is not merged with it.
 */
const openPage = (kind: OriginKind, doc: string, options: MobilePageOptions = {}) =>
  pkg.open(kind, doc, { ...options, expectedErrors: [DEFAULT_PICTURES] });

// Dot offsets of the ring in em, and the shade of every dot per key frame (F: the full spinner colour).
const DOTS = [
  [0, -2.6],
  [1.8, -1.8],
  [2.5, 0],
  [1.75, 1.75],
  [0, 2.5],
  [-1.8, 1.8],
  [-2.6, 0],
  [-1.8, -1.8],
];
const F = 1;
/**
 * Rows are key frames, columns are dots in the order of DOTS. The full shade moves on one dot per
 * frame, trailed by 0.7 and 0.5: in row 3, dot 3 is full, dot 2 has 0.7, dot 1 has 0.5 and the
 * rest 0.2. Row 8 repeats row 0, so the turn closes without a jump.
 */
const SHADES = [
  [F, 0.2, 0.2, 0.2, 0.2, 0.2, 0.5, 0.7],
  [0.7, F, 0.2, 0.2, 0.2, 0.2, 0.2, 0.5],
  [0.5, 0.7, F, 0.2, 0.2, 0.2, 0.2, 0.2],
  [0.2, 0.5, 0.7, F, 0.2, 0.2, 0.2, 0.2],
  [0.2, 0.2, 0.5, 0.7, F, 0.2, 0.2, 0.2],
  [0.2, 0.2, 0.2, 0.5, 0.7, F, 0.2, 0.2],
  [0.2, 0.2, 0.2, 0.2, 0.5, 0.7, F, 0.2],
  [0.2, 0.2, 0.2, 0.2, 0.2, 0.5, 0.7, F],
  [F, 0.2, 0.2, 0.2, 0.2, 0.2, 0.5, 0.7],
];
/**
 * Eight steps of 12.5 % give nine stops; the index of a text here is the row of SHADES that
 * belongs to it.
 */
const KEY_TEXTS = ['0%', '12.5%', '25%', '37.5%', '50%', '62.5%', '75%', '87.5%', '100%'];

/**
 * `color` holds red, green, blue and, for rgba only, alpha. `lengths` keeps the order of CSS: x,
 * y, blur, spread, the last two being optional.
 */
interface Shadow {
  color: number[];
  lengths: number[];
}

/** "rgba(255, 255, 255, 0.2) 1.8em -1.8em 0px 0px, …" as colour channels and lengths, shadow by shadow. */
function parseShadows(text: string): Shadow[] {
  // Splits only at commas between shadows. A comma inside rgba(…) meets a closing bracket before
  // any opening one and is left alone, while the comma after a whole shadow is followed by the
  // next opening bracket first.
  return text.split(/,(?![^(]*\))/).map((shadow) => {
    const color = /rgba?\(([^)]*)\)/i.exec(shadow);
    // A value such as "none" has no colour to match. Throwing here names the text that was read,
    // instead of letting it go on as a shadow without numbers.
    if (!color) throw new Error(`no colour in shadow "${shadow}"`);
    // The colour is cut out wherever it stands, before or after the lengths. What remains, for
    // example "1.8em -1.8em 0px 0px", becomes 1.8, -1.8, 0, 0; the units are lost, so the caller
    // must know which one applied.
    const lengths = shadow
      .replace(color[0], '')
      .trim()
      .split(/\s+/)
      .map((length) => parseFloat(length));
    return { color: color[1].split(',').map(Number), lengths };
  });
}

/**
 * `emPx` is the size of 1em in the unit of the parsed lengths: 1 when the rule text still speaks
 * in em, 5 for computed pixels. Dot 1 at 1.8em, -1.8em is thus expected at 9, -9 when emPx is 5.
 */
function expectFrame(shadows: Shadow[], frame: number, emPx: number) {
  expect(shadows).toHaveLength(8);
  shadows.forEach((shadow, dot) => {
    const [x, y, blur, spread] = shadow.lengths;
    expect([x, y], `frame ${frame} dot ${dot} offset`).toEqual([DOTS[dot][0] * emPx, DOTS[dot][1] * emPx]);
    expect([blur ?? 0, spread ?? 0], `frame ${frame} dot ${dot} blur and spread`).toEqual([0, 0]);
    // Full opacity is written as rgb() without a fourth channel, so a missing alpha counts as 1,
    // the value of F.
    const alpha = shadow.color[3] ?? 1;
    expect([...shadow.color.slice(0, 3), alpha], `frame ${frame} dot ${dot} colour`).toEqual([
      255,
      255,
      255,
      SHADES[frame][dot],
    ]);
  });
}

const rect = (page: Page, selector: string) =>
  page.$eval(selector, (element) => {
    // The four numbers are copied into a plain object inside the page, because the result is
    // serialised on its way to the test.
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  });

describe('loading overlay in Chromium', () => {
  it('covers the page with a see-through layer, the square and the picture turning once a second', async () => {
    const { page, errors } = await openPage('http', PAGES.home);
    await page.evaluate(() => window.showLoading());
    // The phone's screen is 360 by 780 CSS pixels, so these numbers mean that the layer covers it
    // entirely.
    expect(await rect(page, '#only_loading_element')).toEqual({ left: 0, top: 0, width: 360, height: 780 });
    // The styles are gathered in one call within the page and compared as one object, so a failure
    // shows the differences side by side.
    const look = await page.$eval('#only_loading_element', (layer) => {
      const square = layer.firstElementChild as HTMLElement;
      const picture = square.querySelector('img')!;
      const line = square.querySelector('p')!;
      const [s, p, l] = [square, picture, line].map((element) => getComputedStyle(element));
      return {
        layer: [getComputedStyle(layer).backgroundColor, getComputedStyle(layer).zIndex],
        square: [s.backgroundColor, s.borderRadius, s.flexDirection],
        picture: [picture.getAttribute('src'), p.width, p.height],
        turn: [p.animationName, p.animationDuration, p.animationTimingFunction, p.animationIterationCount],
        line: [line.textContent, l.color, l.fontSize, l.lineHeight, l.width, l.marginTop, l.userSelect],
      };
    });
    expect(look).toEqual({
      layer: ['rgba(0, 0, 0, 0)', '100'],
      square: ['rgba(0, 0, 0, 0.6)', '10px', 'column'],
      picture: ['/dorvimg/brakken/loading.png', '60px', '60px'],
      turn: ['turn', '1s', 'linear', 'infinite'],
      line: ['', 'rgb(255, 255, 255)', '13px', '17px', '100px', '0px', 'none'],
    });
    // The square's centre is the screen's.
    const square = await rect(page, '#only_loading_element > div');
    // Half of 360 and half of 780. Comparing centres keeps the check independent of the square's
    // own size.
    expect([square.left + square.width / 2, square.top + square.height / 2]).toEqual([180, 390]);
    // Reads the rule from the parsed style sheet instead of its source text, so what is compared
    // is what the browser understood: stops come as percentages and transforms in normalised form.
    const turn = await page.evaluate(() => {
      const sheet = (document.getElementById('only_loading_style_element') as HTMLStyleElement).sheet!;
      const rule = [...sheet.cssRules].find((r) => r instanceof CSSKeyframesRule) as CSSKeyframesRule;
      return [...rule.cssRules].map((frame) => {
        const keyframe = frame as CSSKeyframeRule;
        return [keyframe.keyText, keyframe.style.transform];
      });
    });
    expect(turn).toEqual([
      ['0%', 'rotate(0deg)'],
      ['25%', 'rotate(90deg)'],
      ['50%', 'rotate(180deg)'],
      ['75%', 'rotate(270deg)'],
      ['100%', 'rotate(360deg)'],
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('dims the screen and writes the load5 key frames, plain and WebKit-prefixed, exactly as tabled', async () => {
    const { page } = await openPage('http', PAGES.home);
    await page.evaluate(() => window.showLoading({ type: 'default', isShowModal: true }));
    expect(await page.$eval('#only_loading_element', (layer) => getComputedStyle(layer).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0.6)',
    );
    // Treats each rule of the sheet as key frames. The check on the names below allows exactly
    // two, so an additional rule in the style element would fail the test too.
    const rules = await page.evaluate(() => {
      const sheet = (document.getElementById('only_loading_style_element') as HTMLStyleElement).sheet!;
      return [...sheet.cssRules].map((rule) => {
        const keyframes = rule as CSSKeyframesRule;
        return {
          name: keyframes.name,
          frames: [...keyframes.cssRules].map((frame) => [
            (frame as CSSKeyframeRule).keyText,
            (frame as CSSKeyframeRule).style.boxShadow,
          ]),
        };
      });
    });
    // One standard and one prefixed copy, both read by the engine.
    expect(rules.map((rule) => rule.name)).toEqual(['load5', 'load5']);
    for (const rule of rules) {
      expect(rule.frames.map(([key]) => key)).toEqual(KEY_TEXTS);
      // Rules keep their lengths in em, hence the factor 1. The index of the frame picks the row
      // of SHADES.
      rule.frames.forEach(([, shadows], frame) => expectFrame(parseShadows(shadows), frame, 1));
    }
    await page.context().close();
  });

  it("draws the ring's dots as tabled at every key frame of its 1.1 s turn", async () => {
    const { page } = await openPage('http', PAGES.home);
    await page.evaluate(() => window.showLoading({ type: 'default' }));
    const ring = '#only_loading_element > div > div';
    // `place` holds two distances: from the square's top edge to the ring's, and between their
    // horizontal centres, where 0 means centred. With 0.5rem measured as 5px, 1rem is 10px, so
    // 2.5rem and 0.1rem add up to the 26 expected for the first.
    const look = await page.$eval(ring, (element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const square = element.parentElement!.getBoundingClientRect();
      return {
        size: [style.fontSize, style.width, style.height, style.borderRadius],
        place: [box.top - square.top, box.left + box.width / 2 - (square.left + square.width / 2)],
        timing: [
          style.animationName,
          style.animationDuration,
          style.animationTimingFunction,
          style.animationIterationCount,
        ],
      };
    });
    // 1em is 5px: the spinner's font size is 0.5rem. It sits 2.5rem + 0.1rem margin below the square's top.
    expect(look).toEqual({
      size: ['5px', '5px', '5px', '50%'],
      place: [26, 0],
      timing: ['load5', '1.1s', 'ease', 'infinite'],
    });
    // Key frame k is reached at k × 137.5 ms (100% is the next turn's 0%).
    for (let frame = 0; frame < 8; frame += 1) {
      // The page function cannot see `frame`, so the time is passed in: 1100 ms over eight steps
      // is 137.5 ms, which puts frame 3 at 412.5 ms. The loop ends at frame 7, because 1100 ms
      // already belongs to the next turn.
      const shadows = await page.$eval(
        ring,
        (element, time) => {
          const [animation] = element.getAnimations();
          // Paused before the time is set, so the animation stays put while the style is read.
          // Easing only shapes the way between key frames; exactly on one, the tabled values
          // apply.
          animation.pause();
          animation.currentTime = time;
          return getComputedStyle(element).boxShadow;
        },
        frame * 137.5,
      );
      // Computed shadows come in pixels, and 1em is 5px for this element.
      expectFrame(parseShadows(shadows), frame, 5);
    }
    await page.context().close();
  });

  it('puts the ring without the square straight on the layer for another type', async () => {
    const { page } = await openPage('http', PAGES.home);
    // A type other than 'default' that is named explicitly: the layer then holds the ring and the
    // text line as direct children, with no square around them.
    await page.evaluate(() => window.showLoading({ type: 'dots' }));
    const children = await page.$$eval('#only_loading_element > *', (elements) =>
      elements.map((element) => [element.tagName, getComputedStyle(element).animationName]),
    );
    expect(children).toEqual([
      ['DIV', 'load5'],
      ['P', 'none'],
    ]);
    await page.context().close();
  });

  it('ignores a second showLoading while shown; one hideLoading removes layer and style', async () => {
    const { page } = await openPage('http', PAGES.home);
    // The markup of both the layer and its style element, in document order. An empty list means
    // that neither is left.
    const overlay = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('#only_loading_element, #only_loading_style_element')].map((e) => e.outerHTML),
      );
    await page.evaluate(() => window.showLoading({ text: 'one' }));
    const first = await overlay();
    await page.evaluate(() => window.showLoading({ text: 'two', type: 'default', isShowModal: true }));
    // The second call differs in text, type and dimming, so had any of it been applied the markup
    // would no longer be equal.
    expect(await overlay()).toEqual(first);
    // Calls are not counted: two shows are undone by this one hide. The hide after it finds
    // nothing to remove and must pass without an error.
    await page.evaluate(() => window.hideLoading());
    expect(await overlay()).toEqual([]);
    await page.evaluate(() => window.hideLoading());
    expect(await overlay()).toEqual([]);
    await page.context().close();
  });

  it('lies below the packet card, which lies below the toasts', async () => {
    const { page } = await openPage('http', PAGES.home);
    // elementsFromPoint lists the hits from the top down, so the first overlay met in the loop is
    // the uppermost at the screen's centre. 'page' is returned when no overlay lies there.
    const topmost = () =>
      page.evaluate(() => {
        // The first overlay in the stack at the centre; the page's own modules (the sign-in
        // header's toast among them) may lie above or below it and do not count.
        for (const hit of document.elementsFromPoint(180, 390)) {
          if (hit.closest('.only_toast_element')) return 'toast';
          if (hit.closest('#rs-custom-hud')) return 'packet';
          if (hit.closest('#only_loading_element')) return 'loading';
        }
        return 'page';
      });
    // The long delay and duration keep card and toast from timing out during the test, so an
    // overlay disappears only when a step below removes it.
    await page.evaluate(() => {
      window.showLoading();
      window.PacketHud.loading({ delay: 60_000 });
      window.showToast({ text: 'toast', duration: 60_000 });
    });
    expect(await topmost()).toBe('toast');
    // The stack is peeled from the top: with the toast taken out the card must be uppermost, and
    // with the card hidden the loading layer.
    await page.evaluate(() => document.querySelector('.only_toast_element')!.remove());
    expect(await topmost()).toBe('packet');
    await page.evaluate(() => window.PacketHud.hide());
    expect(await topmost()).toBe('loading');
    await page.context().close();
  });
});

describe('packet card in Chromium', () => {
  // Returns null when there is no card, which lets the timer tests tell a card that is gone from
  // one that shows some text.
  const text = (page: Page) =>
    page.evaluate(() => document.querySelector('#rs-custom-hud .hud-text')?.textContent ?? null);
  // The page's clock stands still between the steps of a test.
  const openWithPausedClock = async () => {
    // The clock is installed at 0 before the page loads and runs on while it does; it is then
    // moved forward to 60,000 and stopped. Loading has to fit into that minute, as the clock
    // cannot be stopped at a time already past.
    const opened = await openPage('http', PAGES.home, { beforeGoto: (p) => p.clock.install({ time: 0 }) });
    await opened.page.clock.pauseAt(60_000);
    return opened;
  };

  it('is a dark card centred on the screen, scaling in, with the picture above the text', async () => {
    const { page } = await openPage('http', PAGES.home);
    await page.evaluate(() => window.PacketHud.loading({ text: '领取中' }));
    expect(await rect(page, '#rs-custom-hud')).toEqual({ left: 0, top: 0, width: 360, height: 780 });
    const look = await page.evaluate(() => {
      const css = (selector: string) => getComputedStyle(document.querySelector(selector)!);
      const [mask, card, icon, line] = ['#rs-custom-hud', '.hud_packet', '.hud-icon', '.hud-text'].map(css);
      return {
        mask: [mask.position, mask.backgroundColor, mask.zIndex],
        card: [
          card.backgroundColor,
          card.borderRadius,
          card.minWidth,
          card.minHeight,
          card.paddingLeft,
          card.paddingRight,
        ],
        animation: [card.animationName, card.animationDuration, card.animationIterationCount, card.zIndex],
        icon: [icon.width, icon.objectFit],
        line: [line.color, line.fontSize, line.textAlign, line.marginBottom],
      };
    });
    // The card's layer has z-index 200 and the card 201, against 100 for the loading layer, which
    // is the stacking order seen in the test above.
    expect(look).toEqual({
      mask: ['fixed', 'rgba(0, 0, 0, 0)', '200'],
      card: ['rgba(0, 0, 0, 0.8)', '12px', '150px', '130px', '16px', '16px'],
      animation: ['modal-scale-in', '0.4s', '1', '201'],
      icon: ['70px', 'contain'],
      line: ['rgb(255, 255, 255)', '15px', 'center', '12px'],
    });
    // The card may still be scaling in when it is measured, so its size says little; only its
    // centre is compared, with a tolerance of 0.0005 pixels for fractions.
    const card = await rect(page, '.hud_packet');
    expect(card.left + card.width / 2).toBeCloseTo(180, 3);
    expect(card.top + card.height / 2).toBeCloseTo(390, 3);
    // The rule is searched by name through the style sheets of the whole document, so the test
    // does not depend on which of them carries it.
    const scaleIn = await page.evaluate(() => {
      const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
      const rule = rules.find((r) => r instanceof CSSKeyframesRule && r.name === 'modal-scale-in') as CSSKeyframesRule;
      return [...rule.cssRules].map((frame) => [
        (frame as CSSKeyframeRule).keyText,
        (frame as CSSKeyframeRule).style.transform,
      ]);
    });
    expect(scaleIn).toEqual([
      ['0%', 'scale(0)'],
      ['60%', 'scale(1.1)'],
      ['80%', 'scale(0.98)'],
      ['100%', 'scale(1)'],
    ]);
    await page.context().close();
  });

  it('moves its dots every 300 ms and removes itself at 3000 ms', async () => {
    const { page } = await openWithPausedClock();
    await page.evaluate(() => window.PacketHud.loading({ anim: 1 }));
    // The first reading is taken before the clock moves, followed by one after each 300 ms up to
    // 1200, five in all. The dots go three, one, two, three, one: a cycle of three steps that
    // starts with the full text.
    const seen = [await text(page)];
    for (let t = 300; t <= 1200; t += 300) {
      await page.clock.runFor(300);
      seen.push(await text(page));
    }
    expect(seen).toEqual(['加载中...', '加载中.', '加载中..', '加载中...', '加载中.']);
    // 1200 ms have passed, so 1799 more make 2999, when the card is still up. The last millisecond
    // reaches 3000 and removes it.
    await page.clock.runFor(1799);
    expect(await text(page)).not.toBeNull();
    await page.clock.runFor(1);
    expect(await text(page)).toBeNull();
    await page.context().close();
  });

  it("stays 3000 ms with a delay of 0; a first card's removal takes a second card shown after a hide", async () => {
    const { page } = await openWithPausedClock();
    // A delay of 0 does not mean immediate removal: the card lasts as long as without a delay,
    // still there at 2999 ms and gone at 3000.
    await page.evaluate(() => window.PacketHud.loading({ delay: 0 }));
    await page.clock.runFor(2999);
    expect(await text(page)).toBe('加载中...');
    await page.clock.runFor(1);
    expect(await text(page)).toBeNull();

    // Counted from here, the first card is hidden at 500 ms and the second shown at 1000. The
    // first card's timer outlives the hide and fires at 3000: after 500 + 500 + 1999 = 2999 ms the
    // second card stands, and one millisecond later it is gone, having lasted 2000 ms.
    await page.evaluate(() => window.PacketHud.loading());
    await page.clock.runFor(500);
    await page.evaluate(() => window.PacketHud.hide());
    await page.clock.runFor(500);
    await page.evaluate(() => window.PacketHud.loading({ text: 'second' }));
    await page.clock.runFor(1999);
    expect(await text(page)).toBe('second');
    await page.clock.runFor(1);
    expect(await text(page)).toBeNull();
    await page.context().close();
  });
});

// From file://, the not-found document (in the package root) addresses its scripts above the package.
const DOCS_BY_KIND = { file: Object.values(PAGES).filter((doc) => doc !== PAGES.notFound), http: Object.values(PAGES) };

describe.each(ORIGIN_KINDS)('overlays in every document from %s', (kind) => {
  it.each(DOCS_BY_KIND[kind])('%s offers showLoading, hideLoading and PacketHud', async (doc) => {
    const { page, errors } = await openPage(kind, doc);
    // Showing, reading and hiding share one evaluate call, so no timer of the page can fire in
    // between. The texts are read before the hide, the number of overlays left after it.
    const shown = await page.evaluate(() => {
      window.showLoading({ text: 'x' });
      window.PacketHud.loading({ text: 'y' });
      const seen = [
        document.getElementById('only_loading_element')?.textContent,
        document.querySelector('.hud-text')?.textContent,
      ];
      window.hideLoading();
      window.PacketHud.hide();
      return [...seen, document.querySelectorAll('#only_loading_element, #rs-custom-hud').length];
    });
    expect(shown).toEqual(['x', 'y', 0]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
