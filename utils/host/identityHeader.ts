import { Crypto } from '../crypto';
import { settings } from '../settings';
import { first, isEmpty } from '../values/identity';
import type { AdHead, Phead } from '../values/identity';

export type HeaderRecord = { Authorization: string };

/** The request header of `AppInfo.getHeader`, made of both identity records and the device id. */
export function identityHeader(
  phead: Phead,
  adHead: AdHead,
  { deviceId, accessToken }: { deviceId: string; accessToken: string },
): HeaderRecord {
  const timestamp = Date.now();
  // Both product id keys and the signature carry the phead's own `prdid`, as the servers
  // check it; a missing one leaves both keys out and signs an empty id.
  const productId = phead.prdid;

  const signed = `prdId=${productId ?? ''}&deviceId=${deviceId}&timestamp=${timestamp}&key=${settings.signKey}`;
  const signature = Crypto.md5(encodeURIComponent(signed));
  const token = first(phead.access_token, accessToken, '');

  const identity = {
    ...(isEmpty(phead.signatureD) ? {} : { signatureD: phead.signatureD }),
    prdId: productId,
    prdid: productId,
    deviceId: phead.phoneid,
    timestamp,
    signature,
    signatureI: first(phead.signatureI, ''),
    platform: phead.platform,
    version: '1.0.0',
    sysVersion: phead.sys,
    phoneType: phead.brand,
    activityChannel: first(adHead.activityChannel, phead.channel, ''),
    currentChannel: first(adHead.currentChannel, phead.channel, ''),
    appVersion: phead.cversionname,
    appVersionCode: phead.cversion,
    versionCode: adHead.versionCode,
    mobileName: first(phead.phone, ''),
    token,
    imei: first(phead.imei, ''),
    adPlatform: phead.adPlatform,
    cversion: phead.cversion,
    cversionname: phead.cversionname,
    sys: phead.sys,
    brand: first(phead.brand, phead.vendor),
    channel: first(phead.channel, ''),
    access_token: token,
    qaid: first(phead.qaid, ''),
    unimportantId: first(phead.unimportantId, ''),
    packageName: first(phead.packageName, ''),
  };
  return { Authorization: JSON.stringify(identity) };
}
