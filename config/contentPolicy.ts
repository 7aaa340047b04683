import { settings } from './settings';

// The content security policy of every document: scripts only from our own files and the inline scripts the
// build writes (by their hashes), pictures from the package and the hosts the settings name, nothing to frame,
// embed or submit. A config value that slipped past its check could then still not run script.

const https = (host: string) => (host ? [`https://${host}`] : []);

// The monitoring beacon: a picture for errors, a fetch for a field timing report; a path is on the page's own origin.
function beaconSources(): string[] {
  const report = settings.monitoring.reportUrl;
  return /^https?:\/\//.test(report) ? [new URL(report).origin] : [];
}

function pictureSources(): string[] {
  const { staticAsset, tool, toolCdn } = settings.hosts;
  const hosts = [staticAsset.production, staticAsset.test, tool.production, tool.test, toolCdn].flatMap(https);
  return [...new Set([...hosts, ...beaconSources()])];
}

/**
 * The policy a document carries in its meta element, which lets its inline scripts of `scriptHashes` (`'sha256-…'`)
 * run. Framing and reporting rules cannot travel in a meta element: the page server adds them to its header.
 */
export function contentPolicy(scriptHashes: readonly string[]): string {
  const directives = [
    "default-src 'self'",
    // The in-page console of test builds runs what the tester types in it.
    `script-src 'self' ${scriptHashes.join(' ')}${settings.server === 'test' ? " 'unsafe-eval'" : ''}`,
    // The modules draw their configured colours and sizes as style attributes, and the page's background colour
    // as a style element.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${pictureSources().join(' ')}`,
    `connect-src 'self' ${beaconSources().join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
  return directives.map((directive) => directive.replace(/\s+/g, ' ').trim()).join('; ');
}
