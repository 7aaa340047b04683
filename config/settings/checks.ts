// What each setting needs, checked when a build, the development server or the page server starts (next.config
// runs `stopOnBadSettings` first), so that a bad value stops it with its name before any page is written,
// rather than failing on a phone. A setting that is unset or empty takes its development default and passes.
import type { Env } from './kinds';
import { settingRows } from './resolve';

/** One line per set setting that its rule refuses, naming the setting and what it needs. */
export function settingProblems(env: Env): string[] {
  return settingRows().flatMap(({ setting: { name, rule, secret } }) => {
    const value = env[name];
    if (value === undefined || value === '' || rule.accepts(value)) return [];
    const fault =
      rule.fault?.(value) ?? (secret ? `it has ${value.length} characters` : `it is ${JSON.stringify(value)}`);
    return [`${name} needs ${rule.needs}; ${fault}`];
  });
}

/** The settings of a release build that still hold development values; empty for any other build. */
export function developmentLeftovers(env: Env): string[] {
  if (env.SERV_ENV !== 'release') return [];
  return settingRows()
    .filter(({ setting: { name, developmentValue } }) => developmentValue?.(env[name] ?? ''))
    .map(({ setting }) => setting.name);
}

/**
 * Prints what is wrong and ends the process when a setting is bad, or when a release build (SERV_ENV=release)
 * would still carry development keys, records or hosts: a release is only ever built from its own settings.
 */
export function stopOnBadSettings(env: Env = process.env): void {
  const problems = settingProblems(env);
  const leftovers = developmentLeftovers(env);
  if (problems.length === 0 && leftovers.length === 0) return;
  console.error(
    [
      'Settings that cannot be used (environment variables and .env files; see .env.example):',
      ...problems.map((line) => `  ${line}`),
      ...(leftovers.length > 0
        ? [`  a release build (SERV_ENV=release) needs its own ${leftovers.join(', ')}: unset or development values`]
        : []),
    ].join('\n'),
  );
  process.exit(1);
}
