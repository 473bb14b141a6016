/** Fixture pages of the test build (tests/fixtures/pages/<id>.json). */
export const FIXTURE_PAGES = {
  brokenEntries: 'f1000000000000000000000000000001',
  emptyPage: 'f1000000000000000000000000000002',
  largeAdSlot: 'f4000000000000000000000000000001',
  smallAdSlot: 'f4000000000000000000000000000002',
  challengeStyle2: 'f7300000000000000000000000000002',
  challengeStyle3: 'f7300000000000000000000000000003',
} as const;

/**
 * Ids of pages built alongside the fixtures; tests put them in `/indexBuildLocal/<id>` and
 * `?page=<id>`, and the host console's list must contain both, so each has to match an exported
 * page.
 */
export const PACKAGED = {
  settings: '8ff25c5e91a5c12763a857d207f73f7f',
  idiom: 'eae413066783b1b3efa329806fe1e170',
} as const;
