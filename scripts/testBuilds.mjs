// The package builds that `npm test` makes beside the plain one in out/, each in a folder of its own.

/** With the debug console (server=test). */
export const TEST_BUILD = { server: 'test', PACKAGE_OUT_DIR: 'out-test' };

/** With a static-asset host: pictures on the maker's hosts, no stand-ins in the package. */
export const HOSTED_BUILD = { HOST_STATIC: 'static.example.com', PACKAGE_OUT_DIR: 'out-hosted' };
