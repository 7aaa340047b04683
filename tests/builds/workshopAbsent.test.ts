// The page workshop, the schema and the fields' descriptions belong to the development server and the tools: none of
// them is in the package, nor in the production page server, and none of their text reaches a page's scripts.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { KIND_DEFS } from '@/utils/configFields/fieldSchema';
import { PAGE_SERVER_DIR } from '../../scripts/paths.mjs';
import { descriptionLines } from '../helpers/descriptionLines';
import { OUT_DIR, usePageServer } from '../helpers/browser/harness';

const filesUnder = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));

// What only the workshop, the schema and the descriptions say. The modules' catalogue labels are page data.
const OWN_TEXTS = [
  'workshop:page',
  '/api/workshop',
  'Page workshop',
  'x-kind',
  String(KIND_DEFS.colour.description),
  ...descriptionLines(),
];

describe('the package', () => {
  const files = filesUnder(OUT_DIR);

  it('holds no file of the workshop', () => {
    expect(files.filter((file) => /workshop/i.test(path.relative(OUT_DIR, file)))).toEqual([]);
  });

  it("holds none of the workshop's, the schema's or the descriptions' text, in any script or document", () => {
    const texts = files.filter((file) => /\.(?:js|html|json|css)$/.test(file));
    expect(texts.length).toBeGreaterThan(10);
    for (const file of texts) {
      const text = readFileSync(file, 'utf8');
      const found = OWN_TEXTS.filter((own) => text.includes(own));
      expect({ file: path.relative(OUT_DIR, file), found }).toEqual({ file: path.relative(OUT_DIR, file), found: [] });
    }
  });
});

describe('the production page server', () => {
  const server = usePageServer();

  it('answers no address of the workshop, and holds none of its files', async () => {
    for (const address of ['/workshop', '/workshop/page', '/api/workshop/pageFile?file=home']) {
      const response = await fetch(`${server.origin()}${address}`);
      expect({ address, status: response.status }).toEqual({ address, status: 404 });
    }
    // The build's own files: not its cache, nor what a development server of the page server wrote beside them.
    const built = filesUnder(PAGE_SERVER_DIR).filter(
      (file) =>
        !/^(?:cache|dev)[/\\]/.test(path.relative(PAGE_SERVER_DIR, file)) &&
        !file.includes(`${path.sep}cache${path.sep}`),
    );
    expect(built.filter((file) => /workshop/i.test(path.relative(PAGE_SERVER_DIR, file)))).toEqual([]);
  });
});
