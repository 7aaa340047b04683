// The lint rules that hold the layers refuse a file that breaks each of them, and pass one that keeps to them.
import { ESLint } from 'eslint';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * This file sits directly under tests/, so one step up is the project's root. The linter's working
 * folder and the paths made up in refusals both start here and have to agree, since the cases name
 * their files from the root.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Assigned before the first test runs, so it can be read inside the tests but not while the case
 * tables are being built. The cases share one instance.
 */
let eslint: ESLint;
beforeAll(() => {
  // Without cwd, ESLint would work from whatever folder the test run was started in.
  eslint = new ESLint({ cwd: ROOT });
});

/** The messages of the layer rule for `code` as the file `file` (which need not exist). */
async function refusals(file: string, code: string): Promise<string[]> {
  // The text is linted from memory; filePath only tells ESLint where the code would live. One text
  // gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Other rules' messages are dropped, so a snippet may leave its imports unused. A parse error
  // carries no rule id and is dropped too, so a new snippet must be valid code.
  return result.messages.filter((message) => message.ruleId === 'layers/imports').map((message) => message.message);
}

// The first text linted loads the parser and every plugin, which a loaded machine takes more than seconds over.
describe('the layer rules', { timeout: 30_000 }, () => {
  // Path and code count together: '../module95/stepCount' is refused because the file is placed in
  // module320. The rows also vary the form of the import: alias, relative path, type-only,
  // re-export and dynamic import().
  it.each([
    [
      'a module that imports the page files',
      'components/reviewComponent/module95/pageData.ts',
      "import { INFO_IDS } from '@/data/pages';",
      /^Only pages\//,
    ],
    [
      'a service that imports the page server',
      'utils/pageProps.ts',
      "export { adjustQueryParams } from '../server/pageProps/adjustQueryParams';",
      /^Only pages\//,
    ],
    [
      "a module that imports another module's folder",
      'components/reviewComponent/module320/steps.ts',
      "import { distanceKm } from '../module95/stepCount';",
      /^A module imports no other module's folder/,
    ],
    [
      "a module's dialog that loads another module",
      'components/reviewComponent/module185/editModal/more.tsx',
      "void import('@/components/reviewComponent/module315');",
      /^A module imports no other module's folder/,
    ],
    [
      'a service that imports a module',
      'utils/steps.ts',
      "import type { StepReading } from '@/components/reviewComponent/module95/stepCount';",
      /^utils\/ imports from components\/ only/,
    ],
    [
      'a service that imports the shared modal',
      'utils/dialog.ts',
      "import Modal from '../components/common/modal';",
      /^utils\/ imports from components\/ only/,
    ],
    [
      'a record type that imports a service',
      'types/steps.ts',
      "import type { StepReading } from '@/utils/stepCounter';",
      /^types\/ imports no services/,
    ],
    [
      'a page that imports the development shell',
      'pages/devPage.tsx',
      "import { DevShell } from '@/devShell/shell';",
      /^The development shell stays out/,
    ],
    [
      'a page of the product that imports the workshop',
      'pages/indexBuildLocal/[infoId].tsx',
      "import { PAGE_FILE_API } from '@/workshop/paths';",
      /^The page workshop stays out/,
    ],
    [
      "a module that imports its fields' descriptions",
      'components/reviewComponent/module11/spacer.tsx',
      "import { DESCRIPTION } from './descriptions';",
      /^The fields' descriptions and the schema stay out/,
    ],
    [
      'a service that makes a schema',
      'utils/configFields/readConfig.ts',
      "import { tableSchema } from './fieldSchema';",
      /^The fields' descriptions and the schema stay out/,
    ],
  ])('refuse %s', async (_case, file, code, message) => {
    // Exactly one message is expected, so a snippet that two restrictions both report fails here
    // as well.
    const found = await refusals(file, code);
    expect(found).toHaveLength(1);
    // The patterns are anchored to the start of the message, which shows which restriction refused
    // the file; the wording after that may change freely.
    expect(found[0]).toMatch(message);
  });

  // The counterpart of the table above, which catches a restriction drawn too wide: '@/data/pages'
  // is refused in module95/pageData.ts but has to pass in pages/other.tsx.
  it.each([
    [
      'a page that imports the page server and the page files',
      'pages/other.tsx',
      "import { INFO_IDS } from '@/data/pages';\nimport { pageList } from '@/server/pageList';",
    ],
    [
      'a module that imports its own folder and the shared parts',
      'components/reviewComponent/module95/more.ts',
      "import { distanceKm } from './stepCount';\nimport { GOAL_MIN } from '@/components/reviewComponent/module95/stepCount';\nimport { Bridge } from '@/utils/bridge';",
    ],
    [
      "a service that imports the day counters' store",
      'utils/counters.ts',
      "import { StepStorage } from '@/components/step/storage';",
    ],
    [
      'the tests and the development shell with what they need',
      'tests/pages/extra.test.ts',
      "import { INFO_IDS } from '@/data/pages';\nimport { devShellScript } from '@/devShell/script';",
    ],
    [
      "the workshop's own routes",
      'pages/workshop/index.dev.ts',
      "import Workshop from '@/workshop/Workshop';\nimport { schemaFiles } from '@/data/pageSchema';",
    ],
    [
      'the descriptions of all modules, and the schema made of them',
      'data/pageSchema.ts',
      "import { MODULE_DESCRIPTIONS } from '@/components/reviewComponent/descriptionTables';\nimport { tableSchema } from '@/utils/configFields/fieldSchema';",
    ],
  ])('pass %s', async (_case, file, code) => {
    // Comparing with an empty list makes a failure print the messages themselves.
    expect(await refusals(file, code)).toEqual([]);
  });
});
