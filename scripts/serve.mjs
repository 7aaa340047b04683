// `npm start`: builds the page server and runs it on http://localhost:3000 (PORT and HOST override),
// then prints the addresses it serves.
import { loadSettings } from './loadSettings.mjs';
import { build, startPageServer, storedPagePaths } from './pageServer.mjs';

loadSettings();
const port = Number(process.env.PORT) || 3000;
const host = process.env.HOST || 'localhost';

if (!build('server')) process.exit(1);
const server = await startPageServer({ port, host, echo: true });
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => server.close().then(() => process.exit(0)));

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
    '',
  ].join('\n'),
);
