// Serves the built package on http://localhost:3000 and lists its stored module pages.
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'out');
const port = Number(process.env.PORT) || 3000;

const { origin } = await startStaticServer(root, { host: 'localhost', port });
const pages = (await readdir(path.join(root, 'indexBuildLocal'))).filter((f) => f.endsWith('.html'));

console.log(`Serving ${root} on ${origin}`);
for (const page of pages) console.log(`  ${origin}/indexBuildLocal/${page.replace(/\.html$/, '')}`);
console.log(`  ${origin}/404`);
