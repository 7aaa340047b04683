// The lines of the page server's logs, read as streams whatever their size: plain, or gzip (told by its first bytes).
import { createReadStream } from 'node:fs';
import { open } from 'node:fs/promises';
import { createInterface } from 'node:readline';
import { createGunzip } from 'node:zlib';

const GZIP_MAGIC = [0x1f, 0x8b];

async function isGzip(file) {
  const handle = await open(file, 'r');
  try {
    const { buffer, bytesRead } = await handle.read(Buffer.alloc(2), 0, 2, 0);
    return bytesRead === 2 && buffer[0] === GZIP_MAGIC[0] && buffer[1] === GZIP_MAGIC[1];
  } finally {
    await handle.close();
  }
}

/** Every line of `files`, in order, without its line end. */
export async function* logLines(files) {
  for (const file of files) {
    const raw = createReadStream(file);
    const input = (await isGzip(file)) ? raw.pipe(createGunzip()) : raw;
    // A broken gzip stream ends the file's lines with its error; the caller says which file.
    raw.on('error', (error) => input.destroy(error));
    yield* createInterface({ input, crlfDelay: Infinity });
  }
}
