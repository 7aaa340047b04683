/*
 * Checks AppInfo against a simulated shell: a function on window that answers the two record calls
 * with JSON texts. Each test loads the modules afresh, since the records and the decrypted device
 * id are kept between calls and would otherwise leak into the next test. A test sets the page
 * address and the shell's answers first and then calls getIns or an operation that needs the
 * records. Expected ciphertexts and digests come from Node's crypto, so the results are measured
 * against a second implementation. Afterwards the shell, the address, the clock and the spies are
 * put back.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { settings } from '@/config/settings';
import type { AuthorizationHeader } from '@/types/clientInfo';

// Vitest's jsdom environment hands out its JSDOM instance; reconfigure moves the page to another origin.
declare const jsdom: { reconfigure(options: { url: string }): void };

type ShellAnswers = Partial<Record<'getPheadString' | 'getAdheadString', string>>;
type ShellFunction = (method: string, payload: string) => string;
/**
 * The property is declared optional because TypeScript permits the delete in afterEach on optional
 * properties only.
 */
const shellWindow = window as unknown as { _dsbridge?: ShellFunction };

/**
 * Read before a test moves the page, so that afterEach can return to it.
 */
const LOCAL_URL = window.location.href;
const PRODUCTION_URL = 'https://scene.example.com/vessara/indexBuildLocal/1.html';

/**
 * The tokens differ from one another, so a search of the console lines tells which one got
 * through.
 */
const TOKEN = 'TOKEN-abc123';
const WX_TOKEN = 'WX-TOKEN-987';
const DEVICE_ID = 'f00dfeed12345678';
/**
 * Milliseconds since 1970. The header tests freeze the clock here, which makes timestamp and
 * signature predictable.
 */
const TIME = 1700000000123;

// Node's OpenSSL builds the encrypted ids, independently of Crypto.
function encrypted(plain: string, key = settings.keys.aesKey, iv = settings.keys.aesIv): string {
  // latin1 makes one byte of each character, and this cipher takes exactly 16 bytes for key and
  // IV, so both texts have to be 16 characters long.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'latin1'), Buffer.from(iv, 'latin1'));
  // final adds the last, padded block; without it the end of the plain text would be missing.
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

const nodeMd5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * There is no phoneid here, so the device id has to come from decrypting signatureWebD; tests that
 * need a clear id add one.
 */
const PHEAD = {
  prdid: '150109',
  prdId: '150109',
  signatureD: 'sigD+base64==',
  signatureWebD: encrypted(DEVICE_ID),
  signatureI: 'sigI',
  platform: 'android',
  adPlatform: 'android',
  sys: '13',
  brand: 'acme',
  vendor: 'acmeVendor',
  phone: 'ACME-1',
  channel: '331000',
  cversion: 220,
  cversionname: '2.2.0',
  access_token: TOKEN,
  wx_access_token: WX_TOKEN,
  token: TOKEN,
  imei: '',
  qaid: 'a'.repeat(64),
  ooid: '',
  unimportantId: '00000000-0000-4000-8000-0000000000aa',
  packageName: 'com.acme.steps',
};

/**
 * The empty currentChannel makes the header use the client record's channel, 331000, in its place,
 * while activityChannel 17 and the ooid are taken from here.
 */
const ADHEAD = {
  signatureWebD: encrypted(DEVICE_ID),
  prdId: '150109',
  activityChannel: '17',
  currentChannel: '',
  versionCode: 220,
  ooid: 'ad-ooid',
};

/**
 * The key order of a header that has both signatureD and a clear device id. signatureD stands
 * first, so the case without it is this list with one name cut off the front.
 */
const FIELD_ORDER = [
  'signatureD',
  'prdId',
  'prdid',
  'deviceId',
  'timestamp',
  'signature',
  'signatureI',
  'platform',
  'version',
  'sysVersion',
  'phoneType',
  'activityChannel',
  'currentChannel',
  'appVersion',
  'appVersionCode',
  'versionCode',
  'mobileName',
  'token',
  'imei',
  'adPlatform',
  'cversion',
  'cversionname',
  'sys',
  'brand',
  'channel',
  'access_token',
  'qaid',
  'ooid',
  'unimportantId',
  'packageName',
];

/** A shell that answers the two record calls; the answers can be changed later. */
function installShell(answers: ShellAnswers): ShellAnswers {
  // The method is looked up in the caller's own object at the time of the call, so changing or
  // deleting an entry later takes effect. An entry that is not there is answered with the empty
  // text.
  shellWindow._dsbridge = (method) => answers[method as keyof ShellAnswers] ?? '';
  return answers;
}

function records(phead: object, adHead: object): ShellAnswers {
  // Encodes each record once; the tests of records encoded twice go to installShell directly.
  return installShell({ getPheadString: JSON.stringify(phead), getAdheadString: JSON.stringify(adHead) });
}

async function loadAppInfo() {
  // After the reset the import builds a new AppInfo and a new record store behind it, neither of
  // which has asked the shell yet.
  vi.resetModules();
  return (await import('@/utils/appInfo')).AppInfo;
}

function authorization(header: AuthorizationHeader): Record<string, unknown> {
  // Parsing keeps the keys in the order of the text, which the test of the field order relies on.
  return JSON.parse(header.Authorization) as Record<string, unknown>;
}

/** Everything written to the console, one text per call. */
function consoleLines(...spies: MockInstance[]): string[] {
  // Objects are written out as JSON, so a token inside a logged record shows up in the search.
  // String(arg) is there for errors, whose message JSON.stringify leaves out.
  return spies.flatMap((spy) =>
    spy.mock.calls.map((args) =>
      args.map((arg) => (typeof arg === 'string' ? arg : String(arg) + JSON.stringify(arg))).join(' '),
    ),
  );
}

let log: MockInstance;
let warn: MockInstance;
let error: MockInstance;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Removed altogether and not replaced by an empty answer, because a page without a shell is a
  // case of its own.
  delete shellWindow._dsbridge;
  jsdom.reconfigure({ url: LOCAL_URL });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AppInfo.getIns and init', () => {
  it('stores the instance before init, so a native call made during init sees it with empty records', async () => {
    const AppInfo = await loadAppInfo();
    const seen: unknown[] = [];
    let calls = 0;
    // This shell calls getIns while it is being asked. If the instance were stored after init, the
    // inner call would find none, start init again and never come to an end.
    shellWindow._dsbridge = (method) => {
      calls++;
      const ins = AppInfo.getIns();
      seen.push([ins, ins.getPhead(), ins.getAdHead()]);
      return method === 'getPheadString' ? JSON.stringify(PHEAD) : JSON.stringify(ADHEAD);
    };
    const ins = AppInfo.getIns();
    expect(AppInfo.getIns()).toBe(ins);
    expect(calls).toBe(2);
    // At the first call neither record is in; at the second the client record is already stored
    // and the ad record still null.
    expect(seen).toEqual([
      [ins, null, null],
      [ins, PHEAD, null],
    ]);
    expect(ins.getPhead()).toEqual(PHEAD);
    expect(ins.getAdHead()).toEqual(ADHEAD);
  });

  it('asks the shell once per document, whether the records alone or AppInfo are read first', async () => {
    for (const firstReader of ['records', 'appInfo'] as const) {
      const AppInfo = await loadAppInfo();
      // Imported without another reset, so this is the very module that AppInfo works with; a
      // reset in between would give the two separate records.
      const { ClientRecords } = await import('@/utils/clientRecords');
      const asked: string[] = [];
      shellWindow._dsbridge = (method) => {
        asked.push(method);
        return method === 'getPheadString' ? JSON.stringify(PHEAD) : JSON.stringify(ADHEAD);
      };
      // The second round skips this line, and there getIns does the asking.
      if (firstReader === 'records') expect(ClientRecords.getPhead()).toEqual(PHEAD);
      expect(AppInfo.getIns().getAdHead()).toEqual(ADHEAD);
      expect(ClientRecords.getPhead()).toEqual(PHEAD);
      // Two calls in either round: whichever side reads second finds the stored records.
      expect(asked).toEqual(['getPheadString', 'getAdheadString']);
    }
  });

  it.each([
    ['in test without a shell', LOCAL_URL, false],
    ['in production without a shell', PRODUCTION_URL, false],
    ['in production with a shell that answers empty', PRODUCTION_URL, true],
  ])('falls back to the debug records %s', async (_, url, withShell) => {
    // Moved before getIns, which fetches the records at once under the address the page has then.
    jsdom.reconfigure({ url });
    if (withShell) installShell({});
    const ins = (await loadAppInfo()).getIns();
    // During init the debug records stand in under the production address as well. A reload there
    // behaves differently and gives null.
    expect(ins.getPhead()).toEqual(settings.debugPhead);
    expect(ins.getAdHead()).toEqual(settings.debugAdHead);
  });

  // init takes the client record first. If that one is broken, neither record gets stored; if the
  // ad record is broken, the client record is already in and stays.
  it.each([
    ['client record', { getPheadString: '{"prdid":', getAdheadString: JSON.stringify(ADHEAD) }, null, null],
    ['ad client record', { getPheadString: JSON.stringify(PHEAD), getAdheadString: 'not json' }, PHEAD, null],
  ])('swallows a malformed %s and leaves it and later records null', async (_, answers, phead, adHead) => {
    installShell(answers);
    const ins = (await loadAppInfo()).getIns();
    expect(ins.getPhead()).toEqual(phead);
    expect(ins.getAdHead()).toEqual(adHead);
  });

  it('logs both raw records with the login tokens masked', async () => {
    records(PHEAD, { ...ADHEAD, token: 'AD-TOKEN' });
    (await loadAppInfo()).getIns();
    // The label is the last argument, after the two record texts, so the call is found by its end.
    const line = log.mock.calls.find((args) => args[args.length - 1] === '请求头');
    expect(line).toBeDefined();
    const [pheadText, adHeadText] = line as [string, string, string];
    expect(JSON.parse(pheadText)).toEqual({ ...PHEAD, access_token: '***', wx_access_token: '***', token: '***' });
    expect(JSON.parse(adHeadText)).toEqual({ ...ADHEAD, token: '***' });
  });

  it('keeps an empty token visible as empty in the log', async () => {
    records({ ...PHEAD, access_token: '', token: '' }, ADHEAD);
    (await loadAppInfo()).getIns();
    const line = log.mock.calls.find((args) => args[args.length - 1] === '请求头') as [string];
    // Masking passes over empty values, so the log still tells a missing login from a hidden one.
    expect(JSON.parse(line[0])).toMatchObject({ access_token: '', token: '', wx_access_token: '***' });
  });

  it('logs records that the shell hands over encoded twice with the login tokens masked', async () => {
    installShell({
      getPheadString: JSON.stringify(JSON.stringify(PHEAD)),
      getAdheadString: JSON.stringify(JSON.stringify({ ...ADHEAD, token: 'AD-TOKEN' })),
    });
    (await loadAppInfo()).getIns();
    const line = log.mock.calls.find((args) => args[args.length - 1] === '请求头') as [string, string, string];
    // Two parses undo the two encodings: the masking reached the fields inside and kept the outer
    // text layer.
    expect(JSON.parse(JSON.parse(line[0]))).toEqual({
      ...PHEAD,
      access_token: '***',
      wx_access_token: '***',
      token: '***',
    });
    expect(JSON.parse(JSON.parse(line[1]))).toEqual({ ...ADHEAD, token: '***' });
  });

  it.each([
    ['as JSON', (record: object) => JSON.stringify(record)],
    ['encoded twice', (record: object) => JSON.stringify(JSON.stringify(record))],
  ])('never writes a login token to the console, whatever the operations do, with records %s', async (_, encode) => {
    installShell({ getPheadString: encode({ ...PHEAD, phoneid: 'clear-id' }), getAdheadString: encode(ADHEAD) });
    const AppInfo = await loadAppInfo();
    const header = AppInfo.getHeader('ARG-TOKEN');
    AppInfo.removeHeadersDeviceId(header);
    // Replacing the closing brace with an x leaves a text that does not parse but still holds the
    // tokens, so the failure log is tried with real content.
    AppInfo.removeHeadersDeviceId({ Authorization: header.Authorization.slice(0, -1) + 'x' });
    AppInfo.removeHeadersDeviceId({ Authorization: `token=${TOKEN}` });
    AppInfo.removePheadphoneId(PHEAD);
    AppInfo.getDecryptAndroId('broken', true);
    // The token itself is passed as the encrypted head, which puts it within reach of whatever a
    // failure logs.
    AppInfo.getDeeplinkAdHead(TOKEN);
    const lines = consoleLines(log, warn, error);
    // Without any output the loop below would pass and prove nothing.
    expect(lines.length).toBeGreaterThan(3);
    for (const secret of [TOKEN, WX_TOKEN, 'ARG-TOKEN']) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

describe('AppInfo.getPhead and getAdHead with reLoad', () => {
  it('asks the shell again only when told to', async () => {
    const answers = records(PHEAD, ADHEAD);
    const ins = (await loadAppInfo()).getIns();
    // Changed after init, so the plain reads below still show the stored records and the reloads
    // show these.
    answers.getPheadString = JSON.stringify({ prdid: '2' });
    answers.getAdheadString = JSON.stringify({ prdId: '3' });
    expect(ins.getPhead()).toEqual(PHEAD);
    expect(ins.getAdHead()).toEqual(ADHEAD);
    expect(ins.getPhead(true)).toEqual({ prdid: '2' });
    expect(ins.getAdHead(true)).toEqual({ prdId: '3' });
    // The reload replaced the stored record, so a plain read now gives the new one too.
    expect(ins.getPhead()).toEqual({ prdid: '2' });
  });

  it.each([
    ['test', LOCAL_URL, settings.debugPhead, settings.debugAdHead],
    ['production', PRODUCTION_URL, null, null],
  ])('without an answer in %s gives the debug record only in test', async (_, url, phead, adHead) => {
    jsdom.reconfigure({ url });
    const answers = records(PHEAD, ADHEAD);
    const ins = (await loadAppInfo()).getIns();
    // The shell stays in place but now answers with the empty text, as if it had no record.
    delete answers.getPheadString;
    delete answers.getAdheadString;
    expect(ins.getPhead(true)).toEqual(phead);
    expect(ins.getAdHead(true)).toEqual(adHead);
  });

  it('returns null in production when there is no shell at all', async () => {
    jsdom.reconfigure({ url: PRODUCTION_URL });
    const ins = (await loadAppInfo()).getIns();
    // init filled in the debug record here, but a reload in production does not fall back on it.
    expect(ins.getPhead(true)).toBeNull();
  });

  it('lets a malformed answer reach the caller', async () => {
    const answers = records(PHEAD, ADHEAD);
    const ins = (await loadAppInfo()).getIns();
    answers.getPheadString = '{oops';
    answers.getAdheadString = '[';
    // init swallows the same fault, whereas a caller that asks for a reload gets the SyntaxError
    // and has to handle it.
    expect(() => ins.getPhead(true)).toThrow(SyntaxError);
    expect(() => ins.getAdHead(true)).toThrow(SyntaxError);
  });
});

describe('AppInfo.getDecryptAndroId', () => {
  // The columns are the name, the ad record, the client record, the given id and the expected id.
  // Where sources compete each has its own plain text, so the result tells which one was opened.
  it.each([
    [
      'the ad record before the client record',
      { signatureWebD: encrypted('ad-id') },
      { signatureWebD: encrypted('client-id') },
      undefined,
      'ad-id',
    ],
    [
      'the client record when the ad record has none',
      {},
      { signatureWebD: encrypted('client-id') },
      undefined,
      'client-id',
    ],
    [
      'the given id before both',
      { signatureWebD: encrypted('ad-id') },
      { signatureWebD: encrypted('client-id') },
      encrypted('given-id'),
      'given-id',
    ],
    ['Chinese text', {}, { signatureWebD: encrypted('设备号') }, undefined, '设备号'],
  ])('decrypts %s', async (_, adHead, phead, aId, expected) => {
    // The client record goes first here, the reverse of the table's order.
    records(phead, adHead);
    const AppInfo = await loadAppInfo();
    expect(AppInfo.getDecryptAndroId(aId)).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the ad record deviceId, before the client phoneid',
      { ...ADHEAD, deviceId: 'clear-ad' },
      { ...PHEAD, phoneid: 'clear-client' },
      'clear-ad',
    ],
    ['the client record phoneid', ADHEAD, { ...PHEAD, phoneid: 'clear-client' }, 'clear-client'],
  ])('returns %s with a warning on every call and never caches it', async (_, adHead, phead, expected) => {
    records(phead, adHead);
    const AppInfo = await loadAppInfo();
    expect(AppInfo.getDecryptAndroId()).toBe(expected);
    // An encrypted id handed in by the caller does not displace the clear one either.
    expect(AppInfo.getDecryptAndroId(encrypted('other'))).toBe(expected);
    expect(warn.mock.calls).toEqual([['还存在未剔除的明文设备号'], ['还存在未剔除的明文设备号']]);

    // Once the shell stops sending clear ids, the encrypted one is opened: nothing was cached.
    records(PHEAD, ADHEAD);
    // Both records have to be fetched again, because the stored ones still hold the clear ids.
    AppInfo.getIns().getPhead(true);
    AppInfo.getIns().getAdHead(true);
    expect(AppInfo.getDecryptAndroId()).toBe(DEVICE_ID);
  });

  it('keeps the first decrypted id for another aId until forced', async () => {
    records(PHEAD, ADHEAD);
    const AppInfo = await loadAppInfo();
    expect(AppInfo.getDecryptAndroId(encrypted('first-id'))).toBe('first-id');
    // The cache does not remember which aId it came from, so a different one is ignored without
    // notice; passing true as the second argument opens it.
    expect(AppInfo.getDecryptAndroId(encrypted('second-id'))).toBe('first-id');
    expect(AppInfo.getDecryptAndroId()).toBe('first-id');
    expect(AppInfo.getDecryptAndroId(encrypted('second-id'), true)).toBe('second-id');
    // Forced without an aId, the lookup returns to the records, whose signatureWebD opens to
    // DEVICE_ID.
    expect(AppInfo.getDecryptAndroId(undefined, true)).toBe(DEVICE_ID);
  });

  it.each([
    ['not Base64', '%%%'],
    ['of another key', encrypted(DEVICE_ID, 'anotherKey000001')],
  ])('gives the empty text for an id that is %s, logs it and does not cache it', async (_, aId) => {
    records(PHEAD, ADHEAD);
    const AppInfo = await loadAppInfo();
    expect(AppInfo.getDecryptAndroId(aId)).toBe('');
    expect(error).toHaveBeenCalledWith('CATCH-ERROR:', expect.anything());
    // This id is opened without force, which shows that the failure left no empty text in the
    // cache.
    expect(AppInfo.getDecryptAndroId(encrypted('later-id'))).toBe('later-id');
  });

  // In the second row the broken client record ends init with both records null, and the lookup
  // has to cope with that.
  it.each([
    ['records without any device id', { getPheadString: '{"prdid":"1"}', getAdheadString: '{}' }],
    ['null records after a failed init', { getPheadString: '{bad' }],
  ])('gives the empty text for %s', async (_, answers) => {
    installShell(answers);
    const AppInfo = await loadAppInfo();
    expect(AppInfo.getDecryptAndroId()).toBe('');
  });
});

describe('AppInfo.getHeader', () => {
  beforeEach(() => {
    // Date alone is faked: the clock stands at TIME while setTimeout and the other timers stay
    // real. The outer afterEach brings the real clock back.
    vi.useFakeTimers({ toFake: ['Date'], now: TIME });
  });

  // The signed text, percent-encoded by hand: every "=" is %3D and every "&" is %26.
  const signature = (prdId: string, deviceId: string) =>
    nodeMd5(`prdId%3D${prdId}%26deviceId%3D${deviceId}%26timestamp%3D${TIME}%26key%3D${settings.keys.signKey}`);

  it('writes the 30 fields in order as compact JSON, signed over product id, device id, time and key', async () => {
    records(PHEAD, ADHEAD);
    const AppInfo = await loadAppInfo();
    const header = AppInfo.getHeader();
    expect(Object.keys(header)).toEqual(['Authorization']);
    // The whole text is compared, so key order, missing spaces and the difference between numbers
    // and texts count. deviceId is absent because PHEAD has no clear id, yet the signature covers
    // the decrypted DEVICE_ID, so the receiver has to get the id from elsewhere to check it.
    expect(header.Authorization).toBe(
      '{"signatureD":"sigD+base64==","prdId":"150109","prdid":"150109","timestamp":1700000000123,' +
        `"signature":"${signature('150109', DEVICE_ID)}","signatureI":"sigI","platform":"android","version":"1.0.0",` +
        '"sysVersion":"13","phoneType":"acme","activityChannel":"17","currentChannel":"331000","appVersion":"2.2.0",' +
        `"appVersionCode":220,"versionCode":220,"mobileName":"ACME-1","token":"${TOKEN}","imei":"","adPlatform":"android",` +
        `"cversion":220,"cversionname":"2.2.0","sys":"13","brand":"acme","channel":"331000","access_token":"${TOKEN}",` +
        `"qaid":"${'a'.repeat(64)}","ooid":"ad-ooid","unimportantId":"00000000-0000-4000-8000-0000000000aa",` +
        '"packageName":"com.acme.steps"}',
    );
  });

  // The added phoneid brings deviceId into both rows. An empty signatureD is left out of the
  // header altogether, not sent as an empty text.
  it.each([
    ['with signatureD', { ...PHEAD, phoneid: 'clear-id' }, FIELD_ORDER],
    ['without signatureD', { ...PHEAD, signatureD: '', phoneid: 'clear-id' }, FIELD_ORDER.slice(1)],
  ])('orders the fields %s', async (_, phead, order) => {
    records(phead, ADHEAD);
    const AppInfo = await loadAppInfo();
    expect(Object.keys(authorization(AppInfo.getHeader()))).toEqual(order);
  });

  it('sends the clear phoneid as deviceId and signs with it', async () => {
    records({ ...PHEAD, phoneid: 'clear-id' }, ADHEAD);
    const record = authorization((await loadAppInfo()).getHeader());
    expect(record.deviceId).toBe('clear-id');
    // The clear id also takes the place of the decrypted one in the signed text, so field and
    // signature agree.
    expect(record.signature).toBe(signature('150109', 'clear-id'));
  });

  // An empty client token counts as missing. Choosing with ?? would keep the empty text in the
  // second row and never reach the argument.
  it.each([
    ['the client token wins over the argument', TOKEN, 'ARG', TOKEN],
    ['the argument stands in for an empty client token', '', 'ARG', 'ARG'],
    ['no token at all gives the empty text', '', undefined, ''],
  ])('token: %s', async (_, clientToken, argument, expected) => {
    records({ ...PHEAD, access_token: clientToken }, ADHEAD);
    const record = authorization((await loadAppInfo()).getHeader(argument));
    expect(record.token).toBe(expected);
    expect(record.access_token).toBe(expected);
  });

  it('falls back field by field to the client record, the ad record or the empty text', async () => {
    records(
      { prdid: 150109, brand: '', vendor: 'acmeVendor', channel: '5', ooid: '', signatureWebD: encrypted(DEVICE_ID) },
      { activityChannel: '', ooid: 'ad-ooid' },
    );
    const record = authorization((await loadAppInfo()).getHeader());
    // Fields without a text to fall back on, such as platform and sys, are absent because JSON
    // drops undefined; the others appear as empty texts. The numeric prdid stays a number in the
    // header but is signed like the text "150109". The vendor fills in for the empty brand, while
    // phoneType stays empty.
    expect(record).toEqual({
      prdId: 150109,
      prdid: 150109,
      timestamp: TIME,
      signature: signature('150109', DEVICE_ID),
      signatureI: '',
      version: '1.0.0',
      phoneType: '',
      activityChannel: '5',
      currentChannel: '5',
      mobileName: '',
      token: '',
      imei: '',
      brand: 'acmeVendor',
      channel: '5',
      access_token: '',
      qaid: '',
      ooid: 'ad-ooid',
      unimportantId: '',
      packageName: '',
    });
  });

  it('builds a header from empty records after a failed init, signing the absent ids as empty texts', async () => {
    installShell({ getPheadString: '{bad' });
    const record = authorization((await loadAppInfo()).getHeader('ARG'));
    expect(record).toMatchObject({ timestamp: TIME, signature: signature('', ''), token: 'ARG', ooid: '' });
    // JSON.stringify drops an undefined prdId, although the signed text still has its place with
    // nothing after the equals sign.
    expect(record).not.toHaveProperty('prdId');
  });

  it('takes a fresh timestamp and signature on every call', async () => {
    records(PHEAD, ADHEAD);
    const AppInfo = await loadAppInfo();
    const first = authorization(AppInfo.getHeader());
    // The time is part of the signed text, so one second more has to change the signature as well.
    vi.setSystemTime(TIME + 1000);
    const second = authorization(AppInfo.getHeader());
    expect(second.timestamp).toBe(TIME + 1000);
    expect(second.signature).not.toBe(first.signature);
  });
});

describe('AppInfo.removeHeadersDeviceId', () => {
  it('drops deviceId and phoneid beside signatureD and leaves the input as it was', async () => {
    const AppInfo = await loadAppInfo();
    const authorizationText = JSON.stringify({ signatureD: 'sig', deviceId: 'clear', phoneid: 'clear', token: 't' });
    const input = { Authorization: authorizationText, 'Content-Type': 'application/json' };
    const result = AppInfo.removeHeadersDeviceId(input);
    expect(result).toEqual({ Authorization: '{"signatureD":"sig","token":"t"}', 'Content-Type': 'application/json' });
    // The work is done on a copy, so the caller can go on using its own header with the ids in it.
    expect(input.Authorization).toBe(authorizationText);
  });

  it('returns an equal copy, device ids included, when there is no signatureD', async () => {
    records({ ...PHEAD, signatureD: '', phoneid: 'clear-id' }, ADHEAD);
    const AppInfo = await loadAppInfo();
    const header = AppInfo.getHeader();
    const result = AppInfo.removeHeadersDeviceId(header);
    // Success gives a new object even when nothing was dropped; in the failure cases below the
    // input itself comes back.
    expect(result).not.toBe(header);
    expect(result).toEqual(header);
    expect(authorization(result).deviceId).toBe('clear-id');
  });

  // The second text does parse, but to null, which has no fields to read; both rows have to end in
  // the same way.
  it.each([
    ['an Authorization that is not JSON', { Authorization: `token=${TOKEN}` }],
    ['an Authorization that is JSON null', { Authorization: 'null' }],
  ])('logs "移除失败!" as an error and hands back the input for %s', async (_, input) => {
    const AppInfo = await loadAppInfo();
    expect(AppInfo.removeHeadersDeviceId(input)).toBe(input);
    // Any text is accepted as the second argument here; that it carries no token is checked by the
    // console test further up.
    expect(error).toHaveBeenCalledWith('移除失败!', expect.any(String));
  });
});

describe('AppInfo.removePheadphoneId', () => {
  // Each id is judged by itself: in the third row the filled phoneid goes while the empty deviceId
  // stays, since an empty text reveals nothing.
  it.each([
    [
      'drops both clear ids beside signatureD',
      { signatureD: 's', deviceId: 'd', phoneid: 'p', prdid: '1' },
      { signatureD: 's', prdid: '1' },
    ],
    [
      'keeps the clear ids without signatureD',
      { signatureD: '', deviceId: 'd', phoneid: 'p' },
      { signatureD: '', deviceId: 'd', phoneid: 'p' },
    ],
    ['keeps empty clear ids', { signatureD: 's', deviceId: '', phoneid: 'p' }, { signatureD: 's', deviceId: '' }],
  ])('%s', async (_, input, expected) => {
    const AppInfo = await loadAppInfo();
    // A deep copy taken before the call, so that a change to the input would show afterwards.
    const before = structuredClone(input);
    expect(AppInfo.removePheadphoneId(input)).toEqual(expected);
    expect(input).toEqual(before);
  });

  it('logs "移除失败!" and hands back a record it cannot copy', async () => {
    const AppInfo = await loadAppInfo();
    const input: Record<string, unknown> = { signatureD: 's', phoneid: 'p' };
    // JSON.stringify refuses a record that contains itself with a TypeError, which makes the copy
    // fail.
    input.self = input;
    expect(AppInfo.removePheadphoneId(input)).toBe(input);
    // The name of the error is logged and nothing of the record. This goes to console.log, whereas
    // removeHeadersDeviceId reports its failure through console.error.
    expect(log).toHaveBeenCalledWith('移除失败!', 'TypeError');
  });
});

describe('AppInfo.getDeeplinkAdHead', () => {
  it('opens a record encrypted with the deeplink key', async () => {
    const AppInfo = await loadAppInfo();
    // The deeplink key serves as the IV too, hence it is passed twice below. The decrypted text
    // comes back as it is, and parsing it is left to the caller.
    const key = settings.keys.aesDeeplinkKey;
    const text = JSON.stringify({ prdId: '150109', activityChannel: '活动' });
    expect(AppInfo.getDeeplinkAdHead(encrypted(text, key, key))).toBe(text);
  });

  // A missing head is an ordinary case, noted with a plain log; a head that does not open goes to
  // console.error instead.
  it.each([[''], [null], [undefined]])('logs the missing head and gives null for %j', async (adhead) => {
    const AppInfo = await loadAppInfo();
    expect(AppInfo.getDeeplinkAdHead(adhead)).toBeNull();
    expect(log).toHaveBeenCalledWith('没有在url上获取到Head!');
  });

  it('gives null and logs the failure for a text that does not open', async () => {
    const AppInfo = await loadAppInfo();
    // This text was encrypted with the key and IV of the device ids, so the deeplink key cannot
    // open it.
    expect(AppInfo.getDeeplinkAdHead(encrypted('x'))).toBeNull();
    expect(error).toHaveBeenCalledWith('CATCH-ERROR:', expect.anything());
  });
});
