// Traces of identity records and request headers never show these values.
export const SECRET_KEYS = [
  'access_token',
  'wx_access_token',
  'token',
  'signatureD',
  'signatureWebD',
  'signatureI',
];

const MASK = '***';

function maskValue(value: unknown, depth: number): unknown {
  if (depth > 6) return value;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  if (typeof value === 'string') {
    // Header values such as Authorization carry a JSON text of the identity.
    const trimmed = value.trim();
    if (trimmed.startsWith('{') && SECRET_KEYS.some((key) => trimmed.includes(`"${key}"`))) {
      try {
        return JSON.stringify(maskValue(JSON.parse(trimmed), depth + 1));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    copy[key] =
      SECRET_KEYS.includes(key) && inner !== '' && inner != null
        ? MASK
        : maskValue(inner, depth + 1);
  }
  return copy;
}

/** A copy for logging, with the secret members of records (also inside JSON texts) masked. */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, 0) as T;
}
