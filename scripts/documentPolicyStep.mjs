// After the package's build, last: each document's content policy names the hashes of the framework's start-up
// scripts it holds. A document without a policy, or with an inline script its policy does not name, stops the
// build: it would ship a page that runs unchecked script, or one whose own script is refused.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { completedPolicy } from './documentPolicy.mjs';
import { loadSettings } from './loadSettings.mjs';
import { packageOutDir } from './paths.mjs';

/** The package's documents, as paths inside it. */
function documents(outDir) {
  return readdirSync(outDir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.html') && !file.startsWith('_next'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  loadSettings();
  const outDir = packageOutDir();
  for (const file of documents(outDir)) {
    const target = path.join(outDir, file);
    const completed = completedPolicy(readFileSync(target, 'utf8'));
    if (!completed?.policy.includes("'sha256-")) throw new Error(`${file}: carries no content policy to complete`);
    if (completed.unlisted.length > 0)
      throw new Error(
        `${file}: an inline script its content policy does not name: ${completed.unlisted[0].slice(0, 80)} ` +
          "(the framework's start-up list in a new shape? see Upgrading Next in the README)",
      );
    writeFileSync(target, completed.html);
  }
}
