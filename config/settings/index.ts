// The build settings as the pages read them: one record of their values, resolved from the setting table
// (./table.ts) by next.config and written into every bundle as one text (`builtInSettings` in ./resolve.ts; the
// page server's start file gets it from its bundler, the tests from their config). Here it is only parsed, so
// that the table, its rules and its meanings stay out of the pages' scripts.
import type { PageSettings } from './resolve';

export type { BuildTarget, DevShellSetting } from './table';

export type Settings = PageSettings;
export type HostPair = Settings['hosts']['scene'];

// Written out in full: the framework replaces only this literal form.
const built = process.env.BUILD_SETTINGS;
if (built === undefined) throw new Error('no build settings are built into this bundle (BUILD_SETTINGS)');

export const settings: Settings = JSON.parse(built);
