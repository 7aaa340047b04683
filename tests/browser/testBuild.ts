import path from 'node:path';

/** The test build (server=test) that `npm test` exports beside the package. */
export const TEST_BUILD_DIR = path.resolve(__dirname, '../../out-test');
