// @vitest-environment node
// The page data producer runs these at build time, where there is no window or document.

it.each([
  ['utils/bridge', ['Bridge']],
  ['utils/bridgeMiddleware', ['BridgeMiddleware']],
  ['utils/host/jumpGuard', ['guardJumps', 'jumpCall']],
  ['utils/toast', ['Toast']],
  ['utils/dsbUtils', ['dsbUtils']],
  ['utils/hostUtils', ['hostUtils']],
  ['utils/urlOperation', ['UrlOperation']],
  ['utils/storage/storage', ['Storage']],
  ['utils/formatCheck', ['FormatCheck']],
  ['utils/crypto', ['Crypto']],
  ['utils/appInfo', ['AppInfo']],
  ['utils/adViewUtil', ['AdViewUitl', 'AdViewStatus']],
  ['utils/utils', ['utils']],
  ['utils/request', ['request', 'ContentType', 'MethodType', 'getClientIp']],
  ['utils/storage/dataStorage', ['DataStorage']],
  ['utils/types', ['isNull', 'isObject']],
])('%s imports without a DOM and names %j', async (path, names) => {
  expect(typeof window).toBe('undefined');
  const exports = await import(/* @vite-ignore */ path);
  for (const name of names) expect(exports[name]).toBeDefined();
});
