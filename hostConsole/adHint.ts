import { getPosition, POSITIONS } from 'producer/adPositions';

import type { ConsoleIdentity } from './identity';

/** A position with a product that gets it (on channel 1), for trying it. */
export interface PositionChoice {
  position: number;
  productId: string;
}

/** Every ad position of the table, each with the first product that gets it. */
export const POSITION_CHOICES: readonly PositionChoice[] = POSITIONS.reduce<PositionChoice[]>(
  (choices, [from, , position]) =>
    choices.some((choice) => choice.position === position)
      ? choices
      : [...choices, { position, productId: String(from) }],
  [],
);

/**
 * What the console says about the page's ad slot when it has none, and how a builder can try
 * one. The slot is decided where the page is produced, from the identity header of the page
 * request: an export has no request and so no slot; in server mode only channel 1 of some
 * products gets one.
 */
export type AdHint =
  /** The page has a slot, or the console has nothing to say. */
  | { kind: 'none' }
  /** An exported page: what the identity would get in server mode; tried as a draft. */
  | { kind: 'exported'; serverPosition: number | null }
  /** Server mode: this identity gets no slot; another product would. */
  | { kind: 'identity' };

export function adHint(
  drawnBy: 'export' | 'server',
  pagePosition: number | null | undefined,
  identity: Pick<ConsoleIdentity, 'productId' | 'channel'>,
): AdHint {
  if (pagePosition !== null) return { kind: 'none' };
  if (drawnBy === 'export') {
    return { kind: 'exported', serverPosition: getPosition(identity.productId, identity.channel) };
  }
  return { kind: 'identity' };
}
