// The shared modal and focus, in Chromium: in on opening, kept inside while open, back where it was on closing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PAGES, usePackage } from '../helpers/browser/harness';

const pkg = usePackage();

/** Where focus is: 'dialog' itself, 'in dialog', 'page' (anything else that holds it) or 'nowhere'. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'nowhere';
    if (active.id === 'CustomModal') return 'dialog';
    return active.closest('#CustomModal') ? 'in dialog' : 'page';
  });

const isFocused = (page: Page, selector: string) =>
  page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector);

/** Whether each element lies outside what can be reached, pointer, keyboard and assistive technology alike. */
const outOfReach = (page: Page, selectors: string[]) =>
  page.evaluate(
    (list) => list.map((s) => Boolean(document.querySelector(s)?.closest('[inert][aria-hidden="true"]'))),
    selectors,
  );

describe('the shared modal', () => {
  it("takes focus when the diary's dialog opens by keyboard, keeps it inside and gives it back on closing", async () => {
    const { page, errors } = await pkg.open('file', PAGES.home);
    const add = '[class$="_addSport"]';
    await page.locator(add).focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: '新增运动' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await focusPlace(page)).toBe('dialog');
    expect(await outOfReach(page, ['#module289', '[class*="_weekStrip"]', add])).toEqual([true, true, true]);

    // Tab goes through the dialog's own controls only; past the last one it may leave the document.
    const places: string[] = [];
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      places.push(await focusPlace(page));
    }
    expect(places).toContain('in dialog');
    expect(places).not.toContain('page');

    await page.getByRole('button', { name: '关闭' }).focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    expect(await isFocused(page, add)).toBe(true);
    expect(await outOfReach(page, ['#module289', '[class*="_weekStrip"]', add])).toEqual([false, false, false]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("gives focus back to the important day's edit icon that a tap opened it from", async () => {
    const { page, errors } = await pkg.open('file', PAGES.importantDays);
    const edit = page.getByRole('button', { name: '编辑订婚' });
    await edit.tap();

    const dialog = page.getByRole('dialog', { name: '编辑' });
    await dialog.waitFor();
    expect(await focusPlace(page)).toBe('dialog');
    expect(await page.getByLabel('名称').inputValue()).toBe('订婚');

    await page.getByRole('button', { name: '关闭' }).tap();
    await dialog.waitFor({ state: 'detached' });
    expect(await edit.evaluate((icon) => icon === document.activeElement)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
