// The pages are Chinese. Without a CJK font Chromium draws boxes, and a benchmark or a screenshot of the
// pages then times or shows them wrongly (a search for glyphs no font has, boxes for text): both check first.
import { spawnSync } from 'node:child_process';

const CJK_FONT_PACKAGE = 'fonts-noto-cjk';

/** Why the pages' Chinese text cannot be drawn here, or null when a CJK font is installed. */
function missingCjkFont() {
  // Chromium finds its fonts through fontconfig, which answers this question too.
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (listed.error) return `fontconfig's fc-list could not be run (${listed.error.message}) to look for a CJK font`;
  if (listed.stdout.trim() === '') return 'no font with Chinese characters is installed';
  return null;
}

/** Ends the process with what to install when the pages' Chinese text cannot be drawn. */
export function requireCjkFont(task) {
  const missing = missingCjkFont();
  if (!missing) return;
  console.error(
    `${task} needs a CJK font: ${missing}. Install Debian's ${CJK_FONT_PACKAGE} (sudo apt-get install ${CJK_FONT_PACKAGE}).`,
  );
  process.exit(1);
}
