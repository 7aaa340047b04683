import type { NextConfig } from 'next';
import { settings, SETTING_ENV_NAMES } from './config/settings';
import pkg from './package.json';

const nextConfig: NextConfig = {
  output: 'export',
  // Documents lie one folder below the package root and address their assets from there,
  // which works both from the app's package (file://) and over http.
  assetPrefix: settings.assetPrefix,
  ...(settings.packageOutDir && { distDir: settings.packageOutDir }),
  reactStrictMode: false,
  images: { unoptimized: true },
  // `npm test` type-checks the whole project with tsc; the build only compiles.
  typescript: { ignoreBuildErrors: true },
  generateBuildId: async () => `build-${pkg.version}`,
  env: Object.fromEntries(SETTING_ENV_NAMES.map((name) => [name, process.env[name] ?? ''])),
};

export default nextConfig;
