// The records the code reads, resolved from the setting table and an environment: each field the value of its
// setting's variable, or of its default where the variable is unset or empty. Node only (next.config, the tests,
// the scripts, the page server): the pages get the resolved record of their settings built in (./index.ts).
import type { Env, Setting } from './kinds';
import { SETTING_TABLE, type SettingGroup } from './table';

type Branch = Setting<unknown> | { readonly [field: string]: Branch };

/** The record a branch of the table resolves to: its shape, with each setting's value. */
type ValuesOf<T> = T extends Setting<infer Value> ? Value : { -readonly [Field in keyof T]: ValuesOf<T[Field]> };

const isSetting = (branch: Branch): branch is Setting<unknown> =>
  typeof (branch as Partial<Setting<unknown>>).name === 'string';

/** The text a setting stands at in `env`: its variable's, or its default's where that is unset or empty. */
export function settingText(setting: Setting<unknown>, env: Env): string {
  const text = env[setting.name];
  if (text !== undefined && text !== '') return text;
  return typeof setting.fallback === 'string' ? setting.fallback : setting.fallback(env);
}

function valuesOf<T extends Branch>(branch: T, env: Env): ValuesOf<T> {
  if (isSetting(branch)) return branch.value(settingText(branch, env)) as ValuesOf<T>;
  return Object.fromEntries(
    Object.entries(branch).map(([field, child]) => [field, valuesOf(child, env)]),
  ) as ValuesOf<T>;
}

/** The values of one group's settings in `env`. */
export function settingValues<G extends SettingGroup>(group: G, env: Env): ValuesOf<(typeof SETTING_TABLE)[G]> {
  return valuesOf(SETTING_TABLE[group], env);
}

export interface SettingRow {
  group: SettingGroup;
  setting: Setting<unknown>;
}

function settingsOf(branch: Branch): Setting<unknown>[] {
  return isSetting(branch) ? [branch] : Object.values(branch).flatMap(settingsOf);
}

/** Every setting with its group, in the table's order. */
export function settingRows(): SettingRow[] {
  return (Object.keys(SETTING_TABLE) as SettingGroup[]).flatMap((group) =>
    settingsOf(SETTING_TABLE[group]).map((setting) => ({ group, setting })),
  );
}

export type BuildSettings = ValuesOf<typeof SETTING_TABLE.build>;

export type PageSettings = ValuesOf<typeof SETTING_TABLE.pages> & {
  /** Prefix of every asset address a document names. */
  assetPrefix: string;
  keys: {
    /** Mixed into every request signature; the same text as the deeplink key. */
    signKey: string;
  };
};

/** The record of the settings built into the pages, as a build with `env` resolves it. */
export function pageSettings(env: Env): PageSettings {
  const values = settingValues('pages', env);
  const { buildTarget } = settingValues('build', env);
  return {
    ...values,
    // The package's documents lie one folder below its root and address their assets from there, which works
    // from file:// and over http. The page server answers at any depth, so it addresses them from its root.
    assetPrefix: buildTarget === 'server' ? '' : '..',
    keys: { ...values.keys, signKey: values.keys.aesDeeplinkKey },
  };
}

/**
 * The variable that carries the pages' record into a bundle, with the record of `env` as its text: next.config
 * hands it to the framework, which writes it into the pages; the start file's bundler writes it in likewise.
 */
export const builtInSettings = (env: Env): { BUILD_SETTINGS: string } => ({
  BUILD_SETTINGS: JSON.stringify(pageSettings(env)),
});
