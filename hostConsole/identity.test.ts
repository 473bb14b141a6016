/*
 * Checks the path from a console identity to what the app sends: identityRecords builds the two
 * records, pageRequestHeaders turns them into a request header, and loginAnswerText gives the
 * login callback its text. Most expectations compare against one fixed valid identity;
 * defaultIdentity is tested on the real settings instead.
 */
import { Crypto } from 'utils/crypto';
import { utils } from 'utils/utils';

import type { ConsoleIdentity } from './identity';
import {
  defaultIdentity,
  identityProblems,
  identityRecords,
  loginAnswerText,
  pageRequestHeaders,
} from './identity';

const IDENTITY: ConsoleIdentity = {
  productId: '155053',
  channel: '1',
  deviceId: 'a1b2c3d4e5f60718',
  appVersion: '2.3.4',
  login: { name: 'Li', iconurl: 'https://example.test/li.png' },
};

describe('identityRecords', () => {
  it('gives both records the chosen product, channel and version, the id only enciphered', () => {
    const { phead, adhead } = identityRecords(IDENTITY);
    expect(phead).toMatchObject({ prdid: '155053', prdId: '155053', cversionname: '2.3.4' });
    expect(adhead).toMatchObject({
      prdId: '155053',
      activityChannel: '1',
      currentChannel: '1',
      appVersion: '2.3.4',
    });
    expect(Crypto.decrypt(String(adhead.signatureWebD))).toBe('a1b2c3d4e5f60718');
    // One ciphertext is made per call and put into both records, so they name the same device.
    expect(phead.signatureWebD).toBe(adhead.signatureWebD);
    // the test device's plain ids and server signature would name another device
    expect(phead).not.toHaveProperty('phoneid');
    expect(phead).not.toHaveProperty('signatureD');
    expect(adhead).not.toHaveProperty('deviceId');
  });

  it('starts from the test device of the settings, on channel 1', () => {
    const identity = defaultIdentity();
    expect(identity.channel).toBe('1');
    // An id that cannot be deciphered comes back as an empty string, which this pattern of exactly
    // 16 hex digits rejects.
    expect(identity.deviceId).toMatch(/^[0-9a-f]{16}$/);
    expect(identityRecords(identity).phead.brand).toBeTruthy();
  });
});

describe('pageRequestHeaders', () => {
  it('carries product and channel the way a per-request producer reads them', () => {
    const headers = pageRequestHeaders(identityRecords(IDENTITY));
    // The phead record itself has no activityChannel from the identity; pageRequestHeaders copies
    // it over from the ad record, and this reads it back.
    expect(utils.compatibleHead(headers)).toMatchObject({ prdId: '155053', activityChannel: '1' });
  });
});

describe('identityProblems', () => {
  // Each row breaks at most one field of the valid identity, so at most one key is expected. The
  // space in '1 0' is \x20, just below the allowed range that starts at \x21.
  it.each<[string, Partial<ConsoleIdentity>, string[]]>([
    ['a good identity', {}, []],
    ['a product id with letters', { productId: '15a' }, ['productId']],
    ['an empty channel', { channel: '' }, ['channel']],
    ['a device id a header cannot carry', { deviceId: '设备' }, ['deviceId']],
    ['a version with a space', { appVersion: '1 0' }, ['appVersion']],
  ])('%s', (_name, change, fields) => {
    expect(Object.keys(identityProblems({ ...IDENTITY, ...change }))).toEqual(fields);
  });
});

describe('loginAnswerText', () => {
  it('is the JSON of the name and avatar; no text at all for a login that never answers', () => {
    expect(JSON.parse(loginAnswerText(IDENTITY.login)!)).toEqual(IDENTITY.login);
    expect(loginAnswerText(null)).toBeUndefined();
  });
});
