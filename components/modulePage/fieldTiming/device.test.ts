/*
 * Feeds deviceFields hand-made navigator objects and checks the name and value pairs it returns,
 * including which ones are dropped.
 */
import { describe, expect, it } from 'vitest';
import { deviceFields } from './device';

const WEB_VIEW =
  'Mozilla/5.0 (Linux; Android 13; DEV-PHONE-1 Build/TQ3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36';

describe('what a timing report says of the device', () => {
  it('gives the web view major version, memory, cores and connection, where the engine tells them', () => {
    expect(
      deviceFields({
        userAgent: WEB_VIEW,
        deviceMemory: 2,
        hardwareConcurrency: 8,
        connection: { type: 'cellular', effectiveType: '3g' },
      }),
    ).toEqual([
      ['webView', '120'],
      ['memory', '2'],
      ['cores', '8'],
      ['connection', 'cellular'],
      ['ect', '3g'],
    ]);
  });

  it('leaves out what an older engine does not tell, and never the model or the build in the agent', () => {
    // With the Chrome token cut out the pattern finds no match, and undefined values are filtered
    // out, which leaves an empty list.
    const fields = deviceFields({ userAgent: WEB_VIEW.replace(/Chrome\/[\d.]+ /, '') });
    expect(fields).toEqual([]);
    // Only the digits before the first dot are captured: 120 from 120.0.6099.230.
    expect(JSON.stringify(deviceFields({ userAgent: WEB_VIEW }))).not.toMatch(/DEV-PHONE|TQ3A|6099/);
  });
});
