// The page server's own settings, read from its environment when it runs, never built in: one build serves in
// every deployment, each with its own config service, page files, log level and proxies.
import { settingValues } from './resolve';

export const pageServerSettings = settingValues('pageServer', process.env);
