/**
 * The release the build made, as scripts/build.mjs names it (the version and a digest of the source and the build
 * settings); "development" for the development server, which no build names. Not a setting: the build writes it.
 */
export const RELEASE_ID = process.env.RELEASE_ID || 'development';
