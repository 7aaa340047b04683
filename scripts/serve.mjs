// `npm start`: serves the page server build of this source on http://localhost:3000 (PORT and HOST override),
// building it first when there is none or when asked (`npm start -- --rebuild`), and prints the addresses it
// serves. A stop signal stops the server: it answers the requests in flight, then every process ends.
import { build } from './build.mjs';
import { loadSettings, settingOrDefault } from './loadSettings.mjs';
import { startPageServer, storedPagePaths } from './pageServer.mjs';
import { servePageServerBuild } from './sourceStamp.mjs';

loadSettings();
const port = Number(settingOrDefault('PORT'));
const host = settingOrDefault('HOST');

if (!servePageServerBuild({ rebuild: process.argv.includes('--rebuild'), build })) process.exit(1);

let server;
let stopping = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping ??= signal;
    if (server) void server.close(signal);
    else process.exit(0);
  });
}
try {
  server = await startPageServer({ port, host, lines: 'inherit' });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
void server.exited.then((code) => process.exit(stopping ? 0 : (code ?? 1)));

const { origin } = server;
const stored = storedPagePaths();
const configService = process.env.CONFIG_SERVICE_ORIGIN
  ? `config service: ${process.env.CONFIG_SERVICE_ORIGIN}`
  : `embedded config service: ${origin}/tool-appbase-service/api/fakeTabModule/getFakeTabModuleConfig?infoId=<info id>`;
console.log(
  [
    '',
    `Page server on ${origin}`,
    `  ${origin}/  (its pages, and how to ask for one)`,
    'Stored pages:',
    ...stored.map((page) => `  ${origin}${page}`),
    'Pages on request:',
    ...stored.map((page) => `  ${origin}/index?infoId=${page.slice('/indexBuildLocal/'.length)}`),
    `  ${origin}/index?infos=<module list>&pageConfig=<page config>`,
    configService,
    `health: ${origin}/healthz, ${origin}/readyz`,
    '',
  ].join('\n'),
);
