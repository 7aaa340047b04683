import type { NextConfig } from 'next';
import { PHASE_DEVELOPMENT_SERVER } from 'next/constants';
import { stopOnBadSettings } from './config/settings/checks';
import { builtInSettings, pageSettings, settingValues } from './config/settings/resolve';
import { devShellScript, devShellWanted } from './devShell/script';
import clientChunks from './config/clientChunks.json';
import pkg from './package.json';
import { ERROR_REPORT_PATH, LOCAL_ERROR_REPORT_PATH } from './components/errorPage/reportPaths';
import { CONFIG_SERVICE_PATH } from './server/configService/path';

// One source, two builds. The package (BUILD_TARGET unset or "package") is a static export for the app.
// The page server (BUILD_TARGET=server, run with `next start`) adds the routes whose files end in
// `.server.ts`: pages rendered on request and the embedded config service. The export never sees them,
// so none of their code reaches the package. A page of both builds is a `.tsx` file; any other file in
// pages/ is no route in either.
const build = settingValues('build', process.env);
const server = build.buildTarget === 'server';

const serverOnly: NextConfig = {
  distDir: '.next-server',
  // The start file compresses, after each document's content policy is completed (server/securityHeaders.ts).
  compress: false,
  // The folder that is deployed: the server with only the node_modules it needs (scripts/standalone.mjs).
  output: 'standalone',
  pageExtensions: ['tsx', 'server.ts'],
  async rewrites() {
    return [
      { source: CONFIG_SERVICE_PATH, destination: '/api/fakeTabModuleConfig' },
      { source: '/favicon.ico', destination: '/api/favicon' },
      { source: ERROR_REPORT_PATH, destination: LOCAL_ERROR_REPORT_PATH },
      { source: '/healthz', destination: '/api/healthz' },
      { source: '/readyz', destination: '/api/readyz' },
    ];
  },
  // The stored pages' cache rule is the page server's own (server/storedPages.ts): as a rule here for the page
  // data under /_next/, the framework would warn of it at every start.
};

const packageOnly: NextConfig = {
  output: 'export',
  pageExtensions: ['tsx'],
};

// The page workshop (workshop/, its routes in `.dev.ts` files) is a part of the development server alone. Its API
// route needs a server even where the package is drawn: the development server exports nothing anyway.
const developmentOnly: NextConfig = {
  output: server ? serverOnly.output : undefined,
  pageExtensions: [...(server ? serverOnly : packageOnly).pageExtensions!, 'dev.ts'],
};

export default async function nextConfig(phase: string): Promise<NextConfig> {
  stopOnBadSettings();
  const dev = phase === PHASE_DEVELOPMENT_SERVER;
  const pages = pageSettings(process.env);
  const devShell = devShellWanted(phase, build) ? await devShellScript(pages) : '';
  return {
    ...(server ? serverOnly : packageOnly),
    ...(dev && developmentOnly),
    // The development server answers from its root, where the framework also looks for its reload socket.
    assetPrefix: dev ? '' : pages.assetPrefix,
    // The page server's build folder is its own (scripts/paths.mjs), whatever the package's. A development server
    // builds no package: given a folder, it works there, so that one started for a test never writes into a build.
    ...((!server || dev) && build.packageOutDir && { distDir: build.packageOutDir }),
    reactStrictMode: false,
    // The framework's badge lay over the pages' controls and the development shell's panel; build and runtime
    // errors still show in its overlay.
    devIndicators: false,
    images: { unoptimized: true },
    poweredByHeader: false,
    // `npm test` runs tsc over the whole project after its builds, so that they need not check it four times.
    typescript: { ignoreBuildErrors: process.env.BUILD_TYPES_CHECKED_BY_TSC === '1' },
    generateBuildId: async () => `build-${pkg.version}`,
    // No AGENTS.md written into the project by `next dev`.
    agentRules: false,
    // The chunker folds a set of modules that several units share into each of them while the set is below
    // `minChunkSize` (20 KB by default): the bridge and the stores were copied into every module unit that calls
    // the shell. Pages load from the app's package, where a request costs little, so shared sets down to 2.5 KB
    // of code become chunks of their own, and a unit is merged into at most three chunks, each of which costs the
    // page its loader's wrapper and an entry in the loader table. The chunks are minified whole once they are
    // made, not module by module: the names and repeats across a chunk then compress too (the sizes are then of
    // code before minifying).
    // The framework floor (scripts/frameworkFloor.mjs) is built with the same settings, from the same file; the
    // flags are internals of the framework (scripts/frameworkContract.mjs), checked on the floor's build.
    experimental: { ...clientChunks, agentUpgrade: false },
    env: {
      // The pages' settings as one record, which they only parse (config/settings/index.ts).
      ...builtInSettings(process.env),
      // Only pages/_document.tsx reads it, on the server side.
      DEV_SHELL_SCRIPT: devShell,
      // The release the build made (config/release.ts), which the field timings report.
      RELEASE_ID: process.env.RELEASE_ID ?? '',
    },
  };
}
