// The builds that `npm test` makes: the settings all of them share, and the package builds it makes beside the
// plain one in out/, each in a folder of its own.

/** Every test build's: no page view reports its field timings, so that a test sees the same requests every run. */
export const EVERY_BUILD = { MONITOR_TIMING_SAMPLE_RATE: '0' };

/** With the debug console (server=test); every page view reports its field timings. */
export const TEST_BUILD = { server: 'test', PACKAGE_OUT_DIR: 'out-test', MONITOR_TIMING_SAMPLE_RATE: '1' };

/** With a static-asset host: pictures on the maker's hosts, no stand-ins in the package. */
export const HOSTED_BUILD = { HOST_STATIC: 'static.example.com', PACKAGE_OUT_DIR: 'out-hosted' };
