import path from 'node:path';
import { HOSTED_BUILD, TEST_BUILD } from '../../../scripts/testBuilds.mjs';

const ROOT = path.resolve(__dirname, '../../..');

/** The test build (server=test) that `npm test` exports beside the package. */
export const TEST_BUILD_DIR = path.join(ROOT, TEST_BUILD.PACKAGE_OUT_DIR);

/** The package built with a static-asset host, which `npm test` exports beside the others. */
export const HOSTED_BUILD_DIR = path.join(ROOT, HOSTED_BUILD.PACKAGE_OUT_DIR);
export const HOSTED_STATIC_HOST = HOSTED_BUILD.HOST_STATIC;
