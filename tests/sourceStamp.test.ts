/*
 * Checks which settings count towards the build's digest: each case adds one setting to a small
 * base environment and compares the digest with that of the base alone.
 */
import { sourceStamp } from '../scripts/sourceStamp.mjs';

// `npm start` serves a page server build again only while this digest stays the same.
describe('the build stamp', () => {
  const base = { PATH: process.env.PATH ?? '', NODE_ENV: 'production' } as const;
  const stamp = sourceStamp(base);

  it.each([
    ['a host the pages name', { HOST_STATIC: 'static.example.com' }],
    ['the development shell built in', { DEV_SHELL: 'on' }],
  ])('changes with %s', (_case, setting) => {
    // A null stamp would differ from any digest and let the comparison below pass for nothing.
    expect(stamp).not.toBeNull();
    expect(sourceStamp({ ...base, ...setting })).not.toBe(stamp);
  });

  it.each([
    ['a setting the build does not read', { LOG_LEVEL: 'debug' }],
    ['the build target, which the command chooses', { BUILD_TARGET: 'server' }],
    ['the folder the package goes to', { PACKAGE_OUT_DIR: 'out-elsewhere' }],
  ])('stays the same for %s', (_case, setting) => {
    expect(sourceStamp({ ...base, ...setting })).toBe(stamp);
  });
});
