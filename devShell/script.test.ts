/*
 * Checks devShellWanted against a table of Next.js phases, build targets and DEV_SHELL settings,
 * each row ending in the exact boolean it must give.
 */
import { PHASE_DEVELOPMENT_SERVER, PHASE_PRODUCTION_BUILD, PHASE_PRODUCTION_SERVER } from 'next/constants';
import type { BuildTarget, DevShellSetting } from '@/config/settings';
import { devShellWanted } from './script';

describe('where the development shell is built in', () => {
  // In the titles, %j prints an unset DEV_SHELL as "", where %s would leave a gap.
  it.each<[string, BuildTarget, DevShellSetting, boolean]>([
    [PHASE_DEVELOPMENT_SERVER, 'package', '', true],
    [PHASE_DEVELOPMENT_SERVER, 'server', '', true],
    [PHASE_DEVELOPMENT_SERVER, 'package', 'off', false],
    [PHASE_PRODUCTION_BUILD, 'server', '', false],
    [PHASE_PRODUCTION_BUILD, 'server', 'on', true],
    [PHASE_PRODUCTION_BUILD, 'package', 'on', false],
    [PHASE_PRODUCTION_SERVER, 'server', 'on', false],
  ])('%s, target %s, DEV_SHELL %j: %s', (phase, buildTarget, devShell, wanted) => {
    expect(devShellWanted(phase, { buildTarget, devShell })).toBe(wanted);
  });
});
