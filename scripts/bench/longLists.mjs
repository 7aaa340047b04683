// The long lists: a stored page opened over a big stored list, the longest task while it draws, then one
// edit made through the page's own controls (found by their names) and the longest task it takes.
import { LONG_LISTS, seedEntries } from './seeds.mjs';
import { longestTask, openPhone, openTimed, seedStorage, timedEdit } from './run.mjs';

const storedList = (page, key) => page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? '[]'), key);

// Each edit opens its dialog first, untimed (the control kit arrives then); the timed part is the save.
const EDITS = {
  async renameDay(page) {
    await page.getByRole('button', { name: '编辑纪念日0000' }).click();
    await page.getByLabel('名称').fill('基准改名');
    const time = await timedEdit(page, () => page.getByRole('button', { name: '保存', exact: true }).click());
    const saved = (await storedList(page, 'module185_data')).some((day) => day.matter === '基准改名');
    return { time, saved };
  },
  async addSport(page) {
    const before = (await storedList(page, 'module320_page_list')).length;
    // The add circle follows the last sport, drawn once the end of the diary's own scrolling grid is in view.
    const grid = page.locator('[class$="_sports"]');
    await grid.scrollIntoViewIfNeeded();
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByRole('button', { name: '新增运动' }).click();
    await page.getByLabel('运动名称').fill('基准新增');
    await page.getByRole('button', { name: '选择红色' }).click();
    const time = await timedEdit(page, () => page.getByRole('button', { name: '保存', exact: true }).click());
    const saved = (await storedList(page, 'module320_page_list')).length === before + 1;
    return { time, saved };
  },
};

/**
 * One run of every long list, each alone in its storage, on `pages` (the stored pages with their module names
 * and frame counts).
 * Returns, per list, the longest task while drawing and for its edit (null when it has none).
 */
export async function runLongLists(browser, pages, seedDocument) {
  const results = [];
  for (const list of LONG_LISTS) {
    const target = pages.find((page) => page.moduleNames.includes(list.module));
    if (!target) throw new Error(`no stored page lists ${list.module}`);
    const seed = list.seed();
    const { context, page } = await openPhone(browser);
    try {
      await seedStorage(page, seedDocument, seedEntries([seed]));
      const marks = await openTimed(page, target.file, { frames: target.frames, texts: seed.texts, until: 'records' });
      const edited = list.edit ? await EDITS[list.edit](page) : null;
      if (edited && !edited.saved) throw new Error(`${list.name}: the edit was not stored`);
      results.push({
        name: list.name,
        page: target.name,
        drawing: longestTask(marks.tasks),
        edit: edited?.time ?? null,
      });
    } finally {
      await context.close();
    }
  }
  return results;
}
