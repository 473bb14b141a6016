import { setKey } from './value';

// Traces of identity records, request headers and addresses never show these values.
export const SECRET_KEYS = [
  'access_token',
  'wx_access_token',
  'token',
  'signatureD',
  'signatureWebD',
  'signatureI',
  // The plain device id, as the host still sends it in some records.
  'deviceId',
  'phoneid',
];

const MASK = '***';

// A key counts whatever its case and separators: accessToken, Access_Token, ACCESS-TOKEN.
const spelling = (key: string) => key.toLowerCase().replace(/[_-]/g, '');
const SECRETS = new Set(SECRET_KEYS.map(spelling));

export function isSecretKey(key: string): boolean {
  return SECRETS.has(spelling(key));
}

// `name=value` pairs of an address query (or a form text); a secret value is masked in place.
const QUERY_PAIR = /(^|[?&;#])([^=&?#;\s]+)=([^&#;\s]*)/g;

function maskQuery(text: string): string {
  return text.replace(QUERY_PAIR, (pair, start: string, name: string, value: string) => {
    let key = name;
    try {
      key = decodeURIComponent(name);
    } catch {
      // a name that is not percent-encoded text is compared as it stands
    }
    return isSecretKey(key) && value !== '' ? `${start}${name}=${MASK}` : pair;
  });
}

function maskText(text: string, inside: Set<object>): string {
  // Header values such as Authorization carry a JSON text of the identity, lists included.
  const trimmed = text.trim();
  if (/^(\{[\s\S]*\}|\[[\s\S]*\])$/.test(trimmed)) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed), inside));
    } catch {
      // not JSON after all: masked as a text
    }
  }
  return text.includes('=') ? maskQuery(text) : text;
}

/** `inside`: the records being copied around this one, to tell a cycle from a shared record. */
function maskValue(value: unknown, inside: Set<object>): unknown {
  if (typeof value === 'string') return maskText(value, inside);
  if (typeof value !== 'object' || value === null) return value;
  if (inside.has(value)) return '[Circular]';
  inside.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, inside));
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      const masked = isSecretKey(key) && inner !== '' && inner != null;
      setKey(copy, key, masked ? MASK : maskValue(inner, inside));
    }
    return copy;
  } finally {
    inside.delete(value);
  }
}

/**
 * A copy for logging: secret members of records at any depth, also inside JSON texts, and secret
 * parameters of address queries are masked.
 */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, new Set()) as T;
}
