import { sourceStamp } from '../scripts/sourceStamp.mjs';

// `npm start` serves a page server build again only while this digest stays the same.
describe('the build stamp', () => {
  const base = { PATH: process.env.PATH ?? '', NODE_ENV: 'production' } as const;
  const stamp = sourceStamp(base);

  it.each([
    ['a host the pages name', { HOST_STATIC: 'static.example.com' }],
    ['the development shell built in', { DEV_SHELL: 'on' }],
  ])('changes with %s', (_case, setting) => {
    expect(stamp).not.toBeNull();
    expect(sourceStamp({ ...base, ...setting })).not.toBe(stamp);
  });

  it('stays the same for a setting the build does not read', () => {
    expect(sourceStamp({ ...base, LOG_LEVEL: 'debug' })).toBe(stamp);
  });
});
