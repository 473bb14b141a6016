// @vitest-environment node
import { requestLogLine } from './requestLog';

// Checks that a log line drops the query and bounds and escapes the outside text.
describe('requestLogLine', () => {
  it('leaves the query out', () => {
    const line = requestLogLine(
      'GET',
      '/indexBuildLocal?infos=%5B%5D&previewSig=ab',
      403,
      '203.0.113.7',
    );
    expect(line).toBe('GET /indexBuildLocal 403 client 203.0.113.7');
  });

  it('cuts and escapes what came from outside', () => {
    const line = requestLogLine('GET', `/indexBuildLocal/${'a'.repeat(5000)}`, 404, 'x\ny');
    // Path and client are cut at 512 and 64 characters, leaving room for the note.
    expect(line.length).toBeLessThan(700);
    expect(line).toMatch(/…\[\d+ more characters\] 404 client x\\x0ay$/);
  });
});
