// `npm run dev` or `npm run dev:server` on a copy of the project in a temporary folder, so that a test may edit the sources
// under a running development server without touching the developer's own. The copy holds the files git
// knows (never a developer's .env files, which git ignores) and the installed node_modules, hard-linked where
// the temporary folder is on the same disk (the framework refuses a node_modules that is a link to another
// folder).
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { INFO_IDS } from '@/data/pages';
import { startDevServer } from '../../../scripts/devServer.mjs';

const ROOT = path.resolve(__dirname, '../../..');

export interface DevServerCopy {
  origin: string;
  /** Replaces `from` (which must be there) by `to` in a file of the copy; gives back the undo. */
  edit(file: string, from: string, to: string): () => void;
  /** The development server's lines so far. */
  output(): string[];
  close(): Promise<void>;
}

function copyProject(): string {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'module-pages-dev-'));
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git cannot list the project's files: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    try {
      copyFileSync(path.join(ROOT, file), path.join(copy, file));
    } catch {
      // a file deleted but not yet staged
    }
  }
  const modules = [path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules')];
  if (spawnSync('cp', ['-al', ...modules]).status !== 0) {
    rmSync(modules[1], { recursive: true, force: true });
    cpSync(modules[0], modules[1], { recursive: true, verbatimSymlinks: true });
  }
  return copy;
}

/**
 * Starts the development server of the package's pages (or, with `server`, of the page server's) on a fresh copy;
 * resolves once it answers.
 */
export async function startDevServerCopy({ server = true } = {}): Promise<DevServerCopy> {
  const copy = copyProject();
  const dev = await startDevServer({
    server,
    cwd: copy,
    // Only what a shell gives any command: the settings are the copy's defaults.
    baseEnv: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? os.tmpdir(), NODE_ENV: 'development' },
    env: { NEXT_TELEMETRY_DISABLED: '1' },
    // The package's pages have no health route: a stored page of theirs, compiled, says they are there.
    ready: server ? '/healthz' : `/indexBuildLocal/${INFO_IDS.home}`,
  }).catch((error: unknown) => {
    rmSync(copy, { recursive: true, force: true });
    throw error;
  });
  const close = async () => {
    await dev.close();
    rmSync(copy, { recursive: true, force: true });
  };

  return {
    origin: dev.origin,
    edit(file, from, to) {
      const target = path.join(copy, file);
      const source = readFileSync(target, 'utf8');
      if (!source.includes(from)) throw new Error(`${file} holds no ${JSON.stringify(from)} to edit`);
      writeFileSync(target, source.replace(from, to));
      return () => writeFileSync(target, source);
    },
    output: () => dev.output.join('').split('\n'),
    close,
  };
}
