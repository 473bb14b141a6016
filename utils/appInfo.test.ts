/*
 * Runs AppInfo against an emulated native host and checks which host record each value comes from,
 * how the device id is found, and what the signed header contains. start() installs the host on
 * window before it takes the single instance, because getIns asks for the records at that moment.
 * encipher() makes the cipher texts that AppInfo must decipher, from the same key and vector in
 * settings. Console calls are collected in traces, so a test can check both that something was
 * printed and that secrets were not. The instance and its records outlive a single test, so they
 * are reset before each one.
 */
import { createCipheriv, createHash } from 'node:crypto';

import { identityAnswers, installHost, uninstallHost } from 'hostConsole/hostEmulator';

import type { AdHead, Phead } from './appInfo';
import { AppInfo } from './appInfo';
import { hostUtils } from './hostUtils';
import { settings } from './settings';

const DEVICE_ID = 'a1b2c3d4e5f60718';
const TOKEN = 'user-token-7Hq2';

/**
 * AES-128-CBC takes a key and a vector of exactly 16 bytes each, and createCipheriv throws on
 * other lengths. Padding is on by default: the 16-byte DEVICE_ID grows to 32 bytes, hence 44
 * base64 characters, and even an empty text gives one block of 16 bytes.
 */
function encipher(text: string, key = settings.aesKey, vector = settings.aesVi): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(key, 'utf8'),
    Buffer.from(vector, 'utf8'),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Both records below carry this same text, so a test that must tell which record was used has to
 * replace one of them.
 */
const WEB_D = encipher(DEVICE_ID);

/**
 * Holds no phoneid, so the device id has to be deciphered unless a test adds a plain one. Its
 * channel differs from both channels in ADHEAD, which shows in the header which record a value
 * came from.
 */
const PHEAD: Phead = {
  signatureD: 'c2VydmVyLXNpZGUtY2lwaGVy',
  prdid: '166001',
  signatureWebD: WEB_D,
  signatureI: 'aWRlbnRpZmllcg==',
  platform: 'android',
  adPlatform: 'android',
  sys: '13',
  brand: 'Xiaomi',
  vendor: 'Xiaomi',
  phone: 'Redmi Note 12',
  channel: '1001',
  cversion: 10100,
  cversionname: '1.1.0',
  access_token: TOKEN,
  imei: '',
  qaid: 'qaid-1',
  unimportantId: 'uid-1',
  packageName: 'com.example.host',
};

/**
 * Holds no deviceId, for the same reason that PHEAD has no phoneid.
 */
const ADHEAD: AdHead = {
  prdId: '166001',
  signatureWebD: WEB_D,
  activityChannel: '2001',
  currentChannel: '2002',
  versionCode: 10100,
  appVersion: '1.1.0',
};

/**
 * The order matters: tests compare it with Object.keys, which gives text keys in the order they
 * were inserted. deviceId is present only when a record holds a plain id, so most comparisons
 * filter it out.
 */
const HEADER_KEYS = [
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
  'unimportantId',
  'packageName',
];

/**
 * One entry per console call, holding that call's argument list. The spies push to whatever array
 * is current, so beforeEach can replace it.
 */
let traces: unknown[][];

/**
 * The host must be in place before getIns. A second start() in one test also needs AppInfo.reset()
 * in between, or it returns the old instance with the old records.
 */
function start(phead: Phead = PHEAD, adhead: AdHead = ADHEAD) {
  const host = installHost(window, { answers: identityAnswers(phead, adhead) });
  return { host, app: AppInfo.getIns() };
}

/**
 * Goes through the JSON text, so a field whose value was undefined is missing here rather than
 * present and undefined.
 */
function identity(app: AppInfo, accessToken?: string): Record<string, unknown> {
  return JSON.parse(app.getHeader(accessToken).Authorization);
}

/**
 * Deletes from a shallow copy, so the shared PHEAD and ADHEAD stay whole for later tests. The
 * result keeps the type T although keys are gone, which lets it pass as a Phead or AdHead.
 */
function without<T extends Record<string, unknown>>(record: T, ...keys: string[]): T {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

// No host is installed here, so a test that calls AppInfo.getIns() directly runs as a page without
// a host.
beforeEach(() => {
  AppInfo.reset();
  traces = [];
  for (const level of ['log', 'warn', 'error', 'debug', 'info'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      traces.push(args);
    });
  }
});
// Runs after every test, also those that installed no host or never faked the timers.
afterEach(() => {
  uninstallHost(window);
  vi.useRealTimers();
});

describe('init', () => {
  it('asks the host once per page for both records', () => {
    const { host, app } = start();
    expect(AppInfo.getIns()).toBe(app);
    // Two entries although getIns ran twice: the second call found the instance. The phead is
    // asked for first, which decides what is left when an answer fails.
    expect(host.calls.map(({ method, raw }) => [method, raw])).toEqual([
      ['getPheadString', '{}'],
      ['getAdheadString', '{}'],
    ]);
    expect(app.getPhead()).toEqual(PHEAD);
    expect(app.getAdHead()).toEqual(ADHEAD);
    // This label is traced although the test builds no header.
    expect(traces.some((args) => args[0] === '请求头')).toBe(true);
  });

  // The debug records carry no plain id, so the id comes from deciphering and the header has no
  // deviceId key.
  it('without a host holds the debug records, whose signatureWebD deciphers', () => {
    const app = AppInfo.getIns();
    expect(app.phead).toEqual(settings.debugPhead);
    expect(app.adHead).toEqual(settings.debugAdhead);
    expect(app.getDecryptAndroId()).toMatch(/^[0-9a-zA-Z]{16}$/);
    expect(Object.keys(identity(app))).toEqual(HEADER_KEYS.filter((key) => key !== 'deviceId'));
  });

  it('holds copies, so a change to a held debug record leaves the setting alone', () => {
    AppInfo.getIns().phead!.prdid = 'changed';
    expect(settings.debugPhead.prdid).not.toBe('changed');
  });

  // The two booleans say whether phead and adHead are held afterwards. The phead is handled first,
  // so when it fails the adhead stays absent too, even with a usable answer of '{}'. When only the
  // adhead fails, the phead already set is kept.
  it.each([
    [
      'a phead that is not JSON',
      { getPheadString: '{"prdid":', getAdheadString: '{}' },
      false,
      false,
    ],
    [
      'a phead that is JSON but no record',
      { getPheadString: 'null', getAdheadString: '{}' },
      false,
      false,
    ],
    [
      'an adhead that is not JSON',
      { getPheadString: '{"prdid":"1"}', getAdheadString: 'oops' },
      true,
      false,
    ],
    ['an adhead list', { getPheadString: '{"prdid":"1"}', getAdheadString: '[1]' }, true, false],
  ])(
    '%s is swallowed and leaves the records not yet set absent',
    (_, answers, pheadHeld, adHeadHeld) => {
      installHost(window, { answers });
      const app = AppInfo.getIns();
      expect(app.phead !== undefined).toBe(pheadHeld);
      expect(app.adHead !== undefined).toBe(adHeadHeld);
      // One absent record is enough: held() throws for it before any header or id is made.
      expect(() => app.getHeader()).toThrow();
      expect(() => app.getDecryptAndroId()).toThrow();
    },
  );

  // The host and its call log survive the reset, so the two calls are one for each page life.
  it('reset forgets the instance, so the next page life asks the host again', () => {
    const { host } = start();
    AppInfo.reset();
    AppInfo.getIns();
    expect(host.calls.filter((call) => call.method === 'getPheadString')).toHaveLength(2);
  });
});

describe('reload', () => {
  it('without reload returns the held record and asks nothing', () => {
    const { host, app } = start();
    // The script is changed after start, so only a new question to the host can see this answer.
    host.script.answers!.getPheadString = JSON.stringify({ prdid: '2' });
    expect(app.getPhead()).toEqual(PHEAD);
    expect(host.calls).toHaveLength(2);
    // The new answer replaces the whole record; nothing of PHEAD is merged into it.
    expect(app.getPhead(true)).toEqual({ prdid: '2' });
  });

  // The last column tells whether a reload falls back to the debug records. The fallback at start
  // does not depend on isTest, but the one on reload does.
  it.each([
    ['a test host', true, true],
    ['a host that is not a test host', false, false],
  ])('an empty answer on %s', (_, testHost, holdsDebug) => {
    vi.spyOn(hostUtils, 'isTest').mockReturnValue(testHost);
    installHost(window, { answers: {} });
    const app = AppInfo.getIns();
    // init falls back to the debug records wherever the page runs
    expect(app.getPhead()).toEqual(settings.debugPhead);
    expect(app.getAdHead()).toEqual(settings.debugAdhead);
    expect(app.getPhead(true)).toEqual(holdsDebug ? settings.debugPhead : undefined);
    expect(app.getAdHead(true)).toEqual(holdsDebug ? settings.debugAdhead : undefined);
    // An empty reload overwrites the held record instead of keeping the earlier one. On a host
    // that is not a test host, phead is then undefined and getDecryptAndroId would throw.
    expect(app.phead).toEqual(holdsDebug ? settings.debugPhead : undefined);
  });

  // A failing transport is not treated like an empty answer: at start the record stays absent and
  // no debug record takes its place. Only the start swallows the error, so a caller that passes
  // true must be ready for an exception.
  it('a transport that throws is swallowed at start and reaches the caller of a reload', () => {
    installHost(window, { throwOn: ['*'] });
    const app = AppInfo.getIns();
    expect(app.phead).toBeUndefined();
    expect(() => app.getPhead(true)).toThrow('host failure in getPheadString');
  });

  it('a reload answer that is not JSON reaches the caller', () => {
    const { host, app } = start();
    host.script.answers!.getAdheadString = 'not json';
    expect(() => app.getAdHead(true)).toThrow(SyntaxError);
  });
});

describe('getDecryptAndroId', () => {
  // The plain ids are tried in the order adhead deviceId, then phead phoneid. The third row holds
  // both and expects 'plain-ad'.
  it.each<[string, Phead, AdHead, string]>([
    ['the adhead deviceId', PHEAD, { ...ADHEAD, deviceId: 'plain-ad' }, 'plain-ad'],
    ['the phead phoneid', { ...PHEAD, phoneid: 'plain-ph' }, ADHEAD, 'plain-ph'],
    [
      'the adhead deviceId over the phead phoneid',
      { ...PHEAD, phoneid: 'plain-ph' },
      { ...ADHEAD, deviceId: 'plain-ad' },
      'plain-ad',
    ],
  ])(
    'returns %s with a warning, deciphers nothing, caches nothing and never prints it',
    (_, phead, adhead, expected) => {
      // Neither record has a usable cipher text here, so the expected id can only come from the
      // plain field.
      const { app } = start(
        { ...phead, signatureWebD: 'not a cipher text' },
        { ...adhead, signatureWebD: 'not a cipher text' },
      );
      expect(app.getDecryptAndroId()).toBe(expected);
      expect(traces).toContainEqual(['还存在未剔除的明文设备号']);
      // The plain id is returned before the cache is read or written. Once the plain field is gone
      // from the record, the next call deciphers as usual.
      expect(app.cacheDecryptAndroidId).toBeUndefined();
      // Proves that the records' trace did run, so the next check does not pass merely because
      // nothing was printed.
      expect(traces.some((args) => args[0] === '请求头')).toBe(true);
      expect(JSON.stringify(traces)).not.toContain(expected);
    },
  );

  // The order is the argument, then the adhead, then the phead. In the second row the phead
  // deciphers to 'ph-id', so getting DEVICE_ID shows that the adhead was preferred.
  it.each<[string, string | undefined, Phead, AdHead, string]>([
    ['the given cipher text first', encipher('given-id'), PHEAD, ADHEAD, 'given-id'],
    [
      'the adhead cipher text next',
      undefined,
      { ...PHEAD, signatureWebD: encipher('ph-id') },
      ADHEAD,
      DEVICE_ID,
    ],
    [
      'the phead cipher text last',
      undefined,
      { ...PHEAD, signatureWebD: encipher('ph-id') },
      without(ADHEAD, 'signatureWebD'),
      'ph-id',
    ],
  ])('deciphers %s', (_, cipherText, phead, adhead, expected) => {
    const { app } = start(phead, adhead);
    expect(app.getDecryptAndroId(cipherText)).toBe(expected);
  });

  // The cache is looked at before any cipher text, so a changed record has no effect until force
  // is given. Force clears the cache first, and the undefined argument then lets the adhead's new
  // text be used.
  it('deciphers once and keeps the id until forced', () => {
    const { app } = start();
    expect(app.getDecryptAndroId()).toBe(DEVICE_ID);
    app.adHead!.signatureWebD = encipher('second-device');
    expect(app.getDecryptAndroId()).toBe(DEVICE_ID);
    expect(app.getDecryptAndroId(undefined, true)).toBe('second-device');
    expect(app.cacheDecryptAndroidId).toBe('second-device');
  });

  // The cipher text itself is not empty, so no error is thrown, but it deciphers to ''. The cache
  // stores undefined for that, and the second call deciphers the restored WEB_D instead of
  // returning ''.
  it('an id that deciphers to empty text is returned but not cached', () => {
    const { app } = start(PHEAD, { ...ADHEAD, signatureWebD: encipher('') });
    expect(app.getDecryptAndroId()).toBe('');
    app.adHead!.signatureWebD = WEB_D;
    expect(app.getDecryptAndroId()).toBe(DEVICE_ID);
  });

  // The other key has the 16 bytes the cipher needs but does not match settings.aesKey, so
  // deciphering fails. In the second row there is nothing to decipher, and getDecryptAndroId
  // raises its own error.
  it.each([
    [
      'a cipher text that is not UTF-8',
      { ...ADHEAD, signatureWebD: encipher(DEVICE_ID, 'AnotherKey123456') },
      PHEAD,
    ],
    ['no cipher text at all', without(ADHEAD, 'signatureWebD'), without(PHEAD, 'signatureWebD')],
  ])('%s fails with an error', (_, adhead, phead) => {
    const { app } = start(phead, adhead);
    expect(() => app.getDecryptAndroId()).toThrow();
    // A failure leaves the cache empty, so a later call tries again.
    expect(app.cacheDecryptAndroidId).toBeUndefined();
  });
});

describe('getHeader', () => {
  // The timestamp is part of both the header and the signed text, so tests that compare a
  // signature freeze the clock at this value.
  const NOW = 1718849054462;

  // The phoneid in the first record makes deviceId appear, so the complete key list can be
  // compared. The second record has neither signatureD nor a plain id, which leaves prdId in
  // front.
  it('puts signatureD first when the phead has it and starts with prdId when not', () => {
    const { app } = start({ ...PHEAD, phoneid: 'plain-ph' });
    expect(Object.keys(identity(app))).toEqual(HEADER_KEYS);
    AppInfo.reset();
    const other = start(without(PHEAD, 'signatureD')).app;
    expect(Object.keys(identity(other))).toEqual(
      HEADER_KEYS.filter((key) => !['signatureD', 'deviceId'].includes(key)),
    );
  });

  // The signature covers the device id, while the header carries it only in its enciphered forms.
  it('sends the phead fields in their JSON types and signs the deciphered id it does not send', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const { app } = start();
    const header = app.getHeader();
    expect(Object.keys(header)).toEqual(['Authorization']);
    // Parsing and writing again gives the same text only if it had no extra white space.
    expect(header.Authorization).toBe(JSON.stringify(JSON.parse(header.Authorization)));

    // The signed text has the form prdId=…&deviceId=…&timestamp=…&key=…, percent-encoded as a
    // whole before hashing, so = becomes %3D and & becomes %26. The order of the parts is fixed,
    // and the key appears only here, not in the header.
    const encoded = `prdId%3D166001%26deviceId%3D${DEVICE_ID}%26timestamp%3D${NOW}%26key%3D${settings.signKey}`;
    // Numbers stay numbers: cversion is sent as 10100, while channel stays the text '1001'. The
    // version 1.0.0 comes from neither record, unlike appVersion, which is 1.1.0.
    expect(JSON.parse(header.Authorization)).toEqual({
      signatureD: PHEAD.signatureD,
      prdId: '166001',
      prdid: '166001',
      timestamp: NOW,
      signature: createHash('md5').update(encoded).digest('hex'),
      signatureI: PHEAD.signatureI,
      platform: 'android',
      version: '1.0.0',
      sysVersion: '13',
      phoneType: 'Xiaomi',
      activityChannel: '2001',
      currentChannel: '2002',
      appVersion: '1.1.0',
      appVersionCode: 10100,
      versionCode: 10100,
      mobileName: 'Redmi Note 12',
      token: TOKEN,
      imei: '',
      adPlatform: 'android',
      cversion: 10100,
      cversionname: '1.1.0',
      sys: '13',
      brand: 'Xiaomi',
      channel: '1001',
      access_token: TOKEN,
      qaid: 'qaid-1',
      unimportantId: 'uid-1',
      packageName: 'com.example.host',
    });
  });

  it('a plain phoneid is sent as deviceId and signed', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const { app } = start({ ...PHEAD, prdid: 166001, phoneid: 'plain id/1' });
    const sent = identity(app);
    expect(sent.deviceId).toBe('plain id/1');
    expect(sent.prdId).toBe(166001);
    // Separators and values are encoded together and only once: the space becomes %20 and the
    // slash %2F. The header still carries the id unencoded. The numeric prdid is sent as a number
    // but signed as its digits.
    const encoded = `prdId%3D166001%26deviceId%3Dplain%20id%2F1%26timestamp%3D${NOW}%26key%3D${settings.signKey}`;
    expect(sent.signature).toBe(createHash('md5').update(encoded).digest('hex'));
  });

  // Each row gives the phead, the adhead, the token argument and the header fields expected. In
  // the second row 0 and null both count as empty, so the phead's '1001' is used for both
  // channels. An own access_token always goes before the argument, and the argument fills both
  // token and access_token.
  it.each<[string, Phead, AdHead, string | undefined, Record<string, unknown>]>([
    [
      'an empty channel and no adhead channels give empty texts',
      { ...PHEAD, channel: '' },
      without(ADHEAD, 'activityChannel', 'currentChannel'),
      undefined,
      { activityChannel: '', currentChannel: '', channel: '' },
    ],
    [
      'the phead channel stands in for the adhead channels',
      PHEAD,
      { ...ADHEAD, activityChannel: 0, currentChannel: null },
      undefined,
      { activityChannel: '1001', currentChannel: '1001', channel: '1001' },
    ],
    [
      'vendor stands in for brand, but not for phoneType',
      { ...PHEAD, brand: '', vendor: 'Vivo' },
      ADHEAD,
      undefined,
      { brand: 'Vivo', phoneType: '' },
    ],
    [
      'the token argument stands in for an empty access_token',
      { ...PHEAD, access_token: '' },
      ADHEAD,
      'argument-token',
      { token: 'argument-token', access_token: 'argument-token' },
    ],
    [
      'the own access_token wins over the argument',
      PHEAD,
      ADHEAD,
      'argument-token',
      { token: TOKEN, access_token: TOKEN },
    ],
    [
      'missing optional fields give empty texts',
      without(
        PHEAD,
        'signatureI',
        'phone',
        'access_token',
        'imei',
        'qaid',
        'unimportantId',
        'packageName',
      ),
      ADHEAD,
      undefined,
      {
        signatureI: '',
        mobileName: '',
        token: '',
        imei: '',
        qaid: '',
        unimportantId: '',
        packageName: '',
        access_token: '',
      },
    ],
  ])('%s', (_, phead, adhead, accessToken, expected) => {
    const { app } = start(phead, adhead);
    // Only the listed fields are compared. An expected '' still requires the key to be present, so
    // a field that was left out would fail.
    expect(identity(app, accessToken)).toMatchObject(expected);
  });

  // The servers check the signature against the phead's own `prdid`: the camel-case field of
  // some records never stands in for it.
  it.each<[string, Phead, Record<string, unknown>, string]>([
    [
      'an empty prdid is sent empty under both keys',
      { ...PHEAD, prdid: '' },
      { prdId: '', prdid: '' },
      '',
    ],
    [
      'a missing prdid leaves both keys out, prdId or not',
      { ...without(PHEAD, 'prdid'), prdId: '166002' },
      {},
      '',
    ],
    [
      'a numeric prdid keeps its type',
      { ...PHEAD, prdid: 166003 },
      { prdId: 166003, prdid: 166003 },
      '166003',
    ],
  ])('%s and signed as it is sent', (_name, phead, keys, signedId) => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const sent = identity(start(phead).app);
    expect({ prdId: sent.prdId, prdid: sent.prdid }).toEqual({
      prdId: undefined,
      prdid: undefined,
      ...keys,
    });
    // toEqual treats a missing key like an undefined one, so the key names are compared
    // separately. This also fixes their order, prdId before prdid.
    expect(Object.keys(sent).filter((key) => key.toLowerCase() === 'prdid')).toEqual(
      Object.keys(keys),
    );
    const encoded = `prdId%3D${signedId}%26deviceId%3D${DEVICE_ID}%26timestamp%3D${NOW}%26key%3D${settings.signKey}`;
    expect(sent.signature).toBe(createHash('md5').update(encoded).digest('hex'));
  });

  // ADHEAD still holds an appVersion here, yet the header has none: that field is taken from the
  // phead's cversionname. In the same way sysVersion goes with sys, and phoneType with brand.
  it('fields without a source and without a fallback are left out', () => {
    const { app } = start(
      without(
        PHEAD,
        'platform',
        'adPlatform',
        'sys',
        'brand',
        'vendor',
        'cversion',
        'cversionname',
      ),
      without(ADHEAD, 'versionCode'),
    );
    const sent = identity(app);
    for (const key of [
      'platform',
      'adPlatform',
      'sys',
      'sysVersion',
      'phoneType',
      'brand',
      'cversion',
      'cversionname',
      'appVersion',
      'appVersionCode',
      'versionCode',
    ]) {
      expect(sent).not.toHaveProperty(key);
    }
  });
});

describe('removing plain device ids', () => {
  // Authorization is JSON text inside the headers record, so the ids have to be removed by parsing
  // and writing it again.
  const header = (fields: Record<string, unknown>) => ({
    'Content-Type': 'application/json',
    Authorization: JSON.stringify(fields),
  });

  // The removal methods work only on their argument, so a bare instance without a host is enough.
  it('removeHeadersDeviceId drops deviceId and phoneid when signatureD is there, keeping the order', () => {
    const app = new AppInfo();
    const input = header({
      signatureD: 'sD',
      prdId: '1',
      deviceId: 'plain',
      phoneid: 'plain',
      timestamp: 5,
    });
    const result = app.removeHeadersDeviceId(input);
    expect(result).not.toBe(input);
    expect(result['Content-Type']).toBe('application/json');
    expect(result.Authorization).toBe('{"signatureD":"sD","prdId":"1","timestamp":5}');
    // The caller's headers still hold the plain id, since the work is done on a copy.
    expect(JSON.parse(input.Authorization).deviceId).toBe('plain');
  });

  // Without a filled signatureD nothing is removed. Ids that are '' or 0 count as empty and stay
  // where they are.
  it.each([
    ['without signatureD', { prdId: '1', deviceId: 'plain' }],
    ['with an empty signatureD', { signatureD: '', deviceId: 'plain' }],
    ['with only empty ids', { signatureD: 'sD', deviceId: '', phoneid: 0 }],
  ])('removeHeadersDeviceId %s returns an equal copy', (_, fields) => {
    const input = header(fields);
    const result = new AppInfo().removeHeadersDeviceId(input);
    expect(result).toEqual(input);
    expect(result).not.toBe(input);
  });

  // The three rows fail at different points: the text does not parse, a missing value does not
  // parse either, and 'null' parses but has no fields to read. Each time the caller gets its own
  // object back, not a copy.
  it.each([
    ['an Authorization that is not JSON', { Authorization: `token ${TOKEN}` }],
    ['no Authorization', { Other: 'x' }],
    ['an Authorization of null', { Authorization: 'null' }],
  ])('removeHeadersDeviceId with %s returns the input itself', (_, input) => {
    expect(new AppInfo().removeHeadersDeviceId(input)).toBe(input);
    expect(traces.some((args) => args[0] === '移除失败!')).toBe(true);
    // The first row's text contains TOKEN, so this fails if the trace ever includes the parser's
    // message.
    expect(JSON.stringify(traces)).not.toContain(TOKEN);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'with signatureD',
      { signatureD: 'sD', phoneid: 'p', deviceId: 'd', prdid: '1' },
      { signatureD: 'sD', prdid: '1' },
    ],
    ['without signatureD', { phoneid: 'p', prdid: '1' }, { phoneid: 'p', prdid: '1' }],
  ])('removePheadphoneId %s', (_, input, expected) => {
    // The snapshot shows that the ids were deleted from the copy and not from the caller's record.
    const snapshot = { ...input };
    const result = new AppInfo().removePheadphoneId(input);
    expect(result).toEqual(expected);
    expect(result).not.toBe(input);
    expect(input).toEqual(snapshot);
  });

  // A BigInt has no JSON form, so the copy fails before anything is deleted. The returned record
  // therefore still holds its phoneid.
  it('removePheadphoneId of a record that cannot be copied returns the input itself', () => {
    const input = { signatureD: 'sD', phoneid: 'p', size: BigInt(1) };
    expect(new AppInfo().removePheadphoneId(input)).toBe(input);
    expect(traces.some((args) => args[0] === '移除失败!')).toBe(true);
  });
});

describe('getDeeplinkAdHead', () => {
  it('deciphers with the deep-link key', () => {
    const adhead = JSON.stringify({ prdId: '166001', activityChannel: '17' });
    const key = settings.aesDeeplinkKey;
    // The deep-link key serves as both key and vector here. The result is the deciphered JSON
    // text, not a parsed record.
    expect(new AppInfo().getDeeplinkAdHead(encipher(adhead, key, key))).toBe(adhead);
  });

  // Empty input ends before any deciphering, so it gives undefined and a trace instead of an
  // error.
  it.each([[''], [null], [undefined]])('%s traces and returns nothing', (input) => {
    expect(new AppInfo().getDeeplinkAdHead(input)).toBeUndefined();
    expect(traces).toContainEqual(['没有在url上获取到Head!']);
  });
});

describe('traces', () => {
  it('never show a token, a cipher text of the device id or a key', () => {
    // The empty access_token makes the header use the argument, so that token passes through the
    // code as well.
    const { app } = start({ ...PHEAD, access_token: '', wx_access_token: 'wx-token-9Zp' });
    app.getHeader('argument-token-3Kd');
    app.getDecryptAndroId();
    app.getPhead(true);
    // The closing brace is missing, so parsing fails on a text that holds TOKEN and the error
    // trace is written.
    app.removeHeadersDeviceId({ Authorization: `{"token":"${TOKEN}"` });
    app.getDeeplinkAdHead('');

    const text = JSON.stringify(traces);
    // Without at least one trace, the checks below would pass without testing anything.
    expect(traces.length).toBeGreaterThan(0);
    for (const secret of [
      TOKEN,
      'argument-token-3Kd',
      'wx-token-9Zp',
      WEB_D,
      PHEAD.signatureD as string,
      PHEAD.signatureI as string,
      settings.aesKey,
      settings.aesVi,
      settings.signKey,
      settings.aesDeeplinkKey,
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
