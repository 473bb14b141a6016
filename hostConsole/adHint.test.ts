/*
 * Checks how adHint chooses between its three kinds, then feeds the entries of POSITION_CHOICES
 * back through it; both parts use the real position table.
 */
import { adHint, POSITION_CHOICES } from './adHint';

describe('what the console says about a page without an ad slot', () => {
  it.each([
    [
      'an exported page, an identity with a slot in server mode',
      'export',
      null,
      '155053',
      '1',
      { kind: 'exported', serverPosition: 40024 },
    ],
    [
      'an exported page, an identity without one',
      'export',
      null,
      '155053',
      '2',
      { kind: 'exported', serverPosition: null },
    ],
    [
      'a page of the page server, an identity without one',
      'server',
      null,
      '100001',
      '1',
      { kind: 'identity' },
    ],
    ['a page with a slot', 'export', 40024, '100001', '2', { kind: 'none' }],
    ['a page still loading', 'server', undefined, '100001', '2', { kind: 'none' }],
  ] as const)('%s', (_case, drawnBy, position, productId, channel, hint) => {
    // Only a null position stands for a page without a slot. A number or undefined gives no hint
    // whatever the identity, so the last two rows expect none.
    expect(adHint(drawnBy, position, { productId, channel })).toEqual(hint);
  });

  it('offers every position once, each with a product that gets it on channel 1', () => {
    expect(POSITION_CHOICES.map((choice) => choice.position)).toEqual([
      80033, 70039, 30006, 40024, 1847,
    ]);
    // A choice keeps only the first product of its table entry, so this shows that the lookup
    // takes that product back to the same position.
    for (const choice of POSITION_CHOICES) {
      expect(adHint('export', null, { productId: choice.productId, channel: '1' })).toEqual({
        kind: 'exported',
        serverPosition: choice.position,
      });
    }
  });
});
