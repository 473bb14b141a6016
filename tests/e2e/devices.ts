/**
 * The identity header of one simulated device of a product on channel 1: a token and a
 * signature of its own, its fields in an order of its own, and every other device sending
 * `authorization` instead of `phead`, as the app's two kinds of request do.
 */
export function deviceHeaders(n: number, prdId: number): Record<string, string> {
  const fields: Array<[string, unknown]> = [
    ['prdId', prdId],
    ['activityChannel', 1],
    ['access_token', `token-${n}-${(n * 7919).toString(36)}`],
    ['signatureWebD', `sig${(n * 104_729).toString(16).padStart(12, '0')}`],
  ];
  const record = Object.fromEntries(n % 3 === 0 ? fields.reverse() : fields);
  return { [n % 2 === 0 ? 'phead' : 'authorization']: JSON.stringify(record) };
}
