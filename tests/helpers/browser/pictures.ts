import type { Page } from 'playwright-core';

/** Every picture the page shows: sources of its pictures and background pictures, as absolute addresses. */
export function shownPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const urls = new Set<string>();
    for (const image of Array.from(document.images)) if (image.currentSrc) urls.add(image.currentSrc);
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const background = getComputedStyle(element).backgroundImage;
      for (const [, url] of Array.from(background.matchAll(/url\("?([^")]+)"?\)/g))) urls.add(url);
    }
    return Array.from(urls).sort();
  });
}

/** Resolves once every picture element of the page has loaded or failed. */
export function picturesSettled(page: Page): Promise<unknown> {
  return page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
}

/** The picture elements of the page that drew nothing (failed, or without a source, which draws a frame). */
export function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => image.naturalWidth === 0)
      .map((image) => image.outerHTML),
  );
}
