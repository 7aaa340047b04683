// `npm run package:diff OLD NEW`: the files that differ between two packages, each given as its manifest
// (release.json) or as a folder, whose files are read as they are. Exit status as diff's: 0 the same, 1 different,
// 2 trouble. A package copied onto a phone is checked against the build's manifest:
//   npm run package:diff out/release.json /path/to/the/copy
import { fileURLToPath } from 'node:url';
import { diffPackages, readPackage } from './packageManifest.mjs';

const bytes = (count) => `${count.toLocaleString('en')} B`;

/** The lines that describe the difference of `before` and `after`. */
export function diffReport(before, after) {
  const { added, removed, changed, same } = diffPackages(before, after);
  const label = (pkg) => (pkg.release ? `${pkg.release} (${pkg.name})` : pkg.name);
  return {
    differs: added.length + removed.length + changed.length > 0,
    lines: [
      `${label(before)} -> ${label(after)}`,
      ...changed.map((file) => `changed  ${file.path}  ${bytes(file.before)} -> ${bytes(file.after)}`),
      ...added.map((file) => `added    ${file.path}  ${bytes(file.bytes)}`),
      ...removed.map((file) => `removed  ${file.path}  ${bytes(file.bytes)}`),
      `${changed.length} changed, ${added.length} added, ${removed.length} removed, ${same} the same`,
    ],
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [before, after] = process.argv.slice(2);
  if (!before || !after) {
    console.error('Usage: npm run package:diff OLD NEW   (each a release.json or a package folder)');
    process.exit(2);
  }
  try {
    const { differs, lines } = diffReport(readPackage(before), readPackage(after));
    console.log(lines.join('\n'));
    process.exit(differs ? 1 : 0);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
}
