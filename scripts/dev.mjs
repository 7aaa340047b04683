// `npm run dev`: the framework's development server with hot reload, on the package's pages (the stored pages
// as the app's package draws them). `npm run dev:server` (--server): on the page server's, which add the pages on
// request and the page server's own routes. Both with the development shell unless DEV_SHELL=off, on
// http://localhost:3000 (PORT and HOST override); further arguments go to `next dev`.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { loadSettings, settingOrDefault } from './loadSettings.mjs';
import { NEXT_BIN, ROOT } from './paths.mjs';

loadSettings({ dev: true });
const server = process.argv.includes('--server');
const nextArgs = process.argv.slice(2).filter((arg) => arg !== '--server');
const env = { ...process.env, BUILD_TARGET: server ? 'server' : 'package', NEXT_TELEMETRY_DISABLED: '1' };
const port = settingOrDefault('PORT');
const host = settingOrDefault('HOST');

// The pages name the stand-in pictures, which every build draws first.
const pictures = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'standInPictures.mjs')], {
  cwd: ROOT,
  env,
  stdio: 'inherit',
});
if (pictures.status !== 0) process.exit(pictures.status ?? 1);

// The stored pages, by the names data/pages.ts gives them.
const storedPages = [
  ...readFileSync(path.join(ROOT, 'data', 'pages.ts'), 'utf8').matchAll(/^\s+(\w+): '([0-9a-f]{32})',$/gm),
];
const origin = `http://${host}:${port}`;
console.log(
  [
    server
      ? "Development server of the page server's pages, with hot reload"
      : "Development server of the package's pages, with hot reload",
    env.DEV_SHELL === 'off'
      ? 'without the development shell (DEV_SHELL=off)'
      : 'with the development shell (DEV_SHELL=off leaves it out)',
    ...storedPages.map(([, name, infoId]) => `  ${name}: ${origin}/indexBuildLocal/${infoId}`),
    `  page workshop: ${origin}/workshop`,
    ...(server ? [`  pages on request: ${origin}/index?infoId=<info id>`, `  its index: ${origin}/`] : []),
    '',
  ].join('\n'),
);

const child = spawn(process.execPath, [NEXT_BIN, 'dev', '-p', port, '-H', host, ...nextArgs], {
  cwd: ROOT,
  env,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
