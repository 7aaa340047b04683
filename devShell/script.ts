// The development shell as one script for the head of a page, built from this folder with esbuild when
// next.config needs it (the development server; a page server build with DEV_SHELL=on). The settings' client
// records are written into it as its defaults.
import path from 'node:path';
import { PHASE_DEVELOPMENT_SERVER, PHASE_PRODUCTION_BUILD } from 'next/constants';
import type { Settings } from '@/config/settings';
import type { BuildSettings } from '@/config/settings/resolve';
import type { ClientRecords } from './state';

const ROOT = path.resolve(__dirname, '..');

// In a script element, "<" could end it ("</script>") or open a comment; as \u003c it is the same JSON.
const inScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** In the development server unless DEV_SHELL is "off"; in a page server build only when it is "on"; never in the package. */
export function devShellWanted(
  phase: string,
  { devShell, buildTarget }: Pick<BuildSettings, 'devShell' | 'buildTarget'>,
): boolean {
  if (phase === PHASE_DEVELOPMENT_SERVER) return devShell !== 'off';
  return phase === PHASE_PRODUCTION_BUILD && buildTarget === 'server' && devShell === 'on';
}

export async function devShellScript({
  debugPhead,
  debugAdHead,
}: Pick<Settings, 'debugPhead' | 'debugAdHead'>): Promise<string> {
  // Loaded only when the shell is built in: esbuild is a development tool, which a page server may lack.
  const { build } = await import('esbuild');
  const result = await build({
    entryPoints: [path.join(ROOT, 'devShell', 'index.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__devShell',
    platform: 'browser',
    target: 'es2018',
    alias: { '@': ROOT },
    charset: 'utf8',
    legalComments: 'none',
  });
  const records: ClientRecords = { phead: debugPhead, adHead: debugAdHead };
  return `${result.outputFiles[0].text}__devShell.install(${inScript(records)});`;
}
