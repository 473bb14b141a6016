// Writes config/debugIdentity.json: the phead and adhead of a made-up test device, which pages
// use when no host answers. Run again after changing AES_KEY or AES_VI:
//   npx tsx scripts/makeDebugIdentity.ts
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { loadEnvConfig } from '@next/env';

// The key and vector of .env, as the build reads them.
loadEnvConfig(process.cwd(), false, { info: () => {}, error: console.error });

const FILE = path.resolve(import.meta.dirname, '../config/debugIdentity.json');

const DEVICE_ID = '5f3c9a2e7b1d4068';
const PRODUCT_ID = '166001';
const CHANNEL = '1001';
const VERSION_CODE = 10100;
const VERSION_NAME = '1.1.0';

// Stand-ins for the host's own identifiers: fixed, Base64 like the real ones, and meaningless.
function pseudoSignature(label: string, bytes: number): string {
  return createHash('sha256')
    .update(`${label}:${DEVICE_ID}`)
    .digest()
    .subarray(0, bytes)
    .toString('base64');
}

async function main() {
  // The settings import this file, so it has to exist before the cipher loads them.
  if (!fs.existsSync(FILE)) {
    fs.mkdirSync(path.dirname(FILE), { recursive: true });
    fs.writeFileSync(FILE, JSON.stringify({ phead: {}, adhead: {} }));
  }
  const { Crypto } = await import('utils/crypto');
  const signatureWebD = Crypto.encrypt(DEVICE_ID);

  const phead = {
    prdid: PRODUCT_ID,
    prdId: PRODUCT_ID,
    signatureD: pseudoSignature('signatureD', 32),
    signatureWebD,
    signatureI: pseudoSignature('signatureI', 16),
    platform: 'android',
    adPlatform: 'android',
    sys: '13',
    brand: 'Xiaomi',
    vendor: 'Xiaomi',
    phone: 'Redmi Note 12',
    channel: CHANNEL,
    cversion: VERSION_CODE,
    cversionname: VERSION_NAME,
    access_token: '',
    wx_access_token: '',
    imei: '',
    qaid: 'debug-qaid-0001',
    unimportantId: 'debug-unimportant-0001',
    packageName: 'com.example.debughost',
  };
  const adhead = {
    prdId: PRODUCT_ID,
    signatureWebD,
    activityChannel: CHANNEL,
    currentChannel: CHANNEL,
    versionCode: VERSION_CODE,
    appVersion: VERSION_NAME,
  };

  fs.writeFileSync(FILE, `${JSON.stringify({ phead, adhead }, null, 2)}\n`);
  console.log(`Wrote ${path.relative(process.cwd(), FILE)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
