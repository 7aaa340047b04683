// Stored records the benchmark puts into local storage before it opens a page. Their texts are shown by
// no default and no frame, so that a page showing them has drawn its stored records: the benchmark waits for
// the texts and needs nothing else from the modules. Keyed by the module that keeps them, so a page gets the
// records of the modules it lists.
//
// The shapes are the stored ones: sports `{name, bagcolor, borColor, time}` (module320_page_list), important days
// `{id, matter, date}` (module185_data), sign-ins `{id, timeStamp}` (module195_signList).

const DAY_MS = 86_400_000;
// A fixed past day: the records need no clock of the page's.
const SOME_DAY = Date.UTC(2025, 0, 6, 16);

const sport = (name, index) => ({
  name,
  bagcolor: 'rgba(58, 129, 252, 0.12)',
  borColor: '#3A81FC',
  time: SOME_DAY + index * 60_000,
});

const importantDay = (matter, index) => ({ id: SOME_DAY + index, matter, date: SOME_DAY - index * DAY_MS });

const numbered = (prefix, count) =>
  Array.from({ length: count }, (_, index) => `${prefix}${String(index).padStart(4, '0')}`);

/** A seed: the storage it writes and the texts a page that lists `module` shows from it. */
const seed = (module, key, records, texts) => ({ module, entries: { [key]: JSON.stringify(records) }, texts });

/** The stored records of the timed runs. */
const PAGE_SEEDS = [
  seed('module320', 'module320_page_list', ['基准晨跑', '基准跳绳', '基准游泳'].map(sport), [
    '基准晨跑',
    '基准跳绳',
    '基准游泳',
  ]),
  seed('module185', 'module185_data', ['基准纪念甲', '基准纪念乙', '基准纪念丙'].map(importantDay), [
    '基准纪念甲',
    '基准纪念乙',
    '基准纪念丙',
  ]),
];

/** The seeds for a page listing `moduleNames`. */
export const seedsFor = (moduleNames) => PAGE_SEEDS.filter(({ module }) => moduleNames.includes(module));

// About 4 MB of JSON: one sign-in a day, going back from the fixed day.
const SIGN_RECORDS = 90_000;
const signList = () =>
  Array.from({ length: SIGN_RECORDS }, (_, index) => {
    const day = SOME_DAY - (SIGN_RECORDS - index) * DAY_MS;
    return { id: day + 8 * 3_600_000, timeStamp: day };
  });

/**
 * The long lists: which page lists which module, the seed, and the edit the benchmark makes on it (through
 * the page's controls, by their names), with how to tell from storage that the edit landed.
 */
export const LONG_LISTS = [
  {
    name: '5000 important days',
    module: 'module185',
    seed: () => seed('module185', 'module185_data', numbered('纪念日', 5000).map(importantDay), ['纪念日0000']),
    edit: 'renameDay',
  },
  ...[1000, 5000].map((count) => ({
    name: `${count} sports`,
    module: 'module320',
    seed: () => seed('module320', 'module320_page_list', numbered('运动', count).map(sport), ['运动0000']),
    edit: 'addSport',
  })),
  {
    name: '4 MB sign list',
    module: 'module195',
    seed: () => seed('module195', 'module195_signList', signList(), []),
    edit: null,
  },
];

/**
 * The local-storage entries of `seeds`, key to stored text.
 * @returns {Record<string, string>}
 */
export const seedEntries = (seeds) => Object.assign({}, ...seeds.map(({ entries }) => entries));
