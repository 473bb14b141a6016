/*
 * Checks the decisions the app shell takes as it starts: whether the address or the server setting
 * turns the debugging console on, and whether monitoring runs and which messages it ignores. The
 * functions under test only return a boolean, so no console script is loaded and no monitoring
 * client is started.
 */
import { wantsDebugConsole } from './debugConsole';
import { isIgnoredError, monitoringWanted } from './monitoring';

describe('debugging console', () => {
  // The server is passed in each case, so the configured `settings.server` has no influence on the
  // result.
  it.each([
    ['a plain page', 'https://h5.example.org/indexBuildLocal/x', '', false],
    ['a=1 in the query', 'https://h5.example.org/indexBuildLocal/x?a=1', '', true],
    ['a key ending in a set to 1', 'https://h5.example.org/x?data=1', '', true],
    ['a=10 still holding a=1', 'https://h5.example.org/x?a=10', '', true],
    ['a=2', 'https://h5.example.org/x?a=2', '', false],
    ['a test build', 'https://h5.example.org/x', 'test', true],
  ])('%s', (_case, address, server, wanted) => {
    expect(wantsDebugConsole(address, server)).toBe(wanted);
  });
});

describe('error monitoring', () => {
  // The first two rules match the whole message, but the "is not defined" rule is unanchored, so a
  // prefix such as "Uncaught ReferenceError: " is accepted. `dscb` needs at least one digit after
  // it.
  it.each([
    ['Script error', true],
    ['Script error.', true],
    ['Script error. more', false],
    ['_dsbridge.call is not a function', true],
    ['Uncaught ReferenceError: dscb12 is not defined', true],
    ['ReferenceError: dscb is not defined', false],
    ['ReferenceError: onBackPressed is not defined', true],
    ['ReferenceError: c35 is not defined', true],
    ['ReferenceError: myVar is not defined', false],
    ['TypeError: x is undefined', false],
  ])('ignores %j: %s', (message, ignored) => {
    expect(isIgnoredError(message)).toBe(ignored);
  });

  // Fits the required shape exactly: ten lower-case letters or digits, an @ and fifteen
  // hexadecimal digits.
  const PID = 'abc123def0@0123456789abcde';
  it.each([
    ['both values off a test host', PID, 'https://collector.example.org/r.png?', false, true],
    ['on a test host', PID, 'https://collector.example.org/r.png?', true, false],
    ['without a collector', PID, '', false, false],
    [
      'with a malformed project id',
      'abc@123',
      'https://collector.example.org/r.png?',
      false,
      false,
    ],
  ])('starts %s: %s', (_case, monitorPid, monitorImgUrl, onTest, wanted) => {
    expect(monitoringWanted({ monitorPid, monitorImgUrl }, onTest)).toBe(wanted);
  });
});
