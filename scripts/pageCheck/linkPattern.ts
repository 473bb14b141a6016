// The shape of a link the page opens (`isWebAddress`: an http or https address as the address
// parser reads it), as a pattern for the schemas: the scheme in any case, the slashes the parser
// skips, a host of the characters a host may hold, a port up to 65535, then anything. What the
// pattern cannot see is left to the parser: a host it refuses for more than its characters (a
// number beyond an IPv4 address's range, a malformed international name).

import { WHITE_SPACE, WHITE_SPACE_CHARACTERS } from 'utils/values/value';

import { anyCase } from './cssGrammar';

// Characters no host holds: those the parser forbids, and "%", whose escapes a host rarely needs.
const NOT_HOST = `${WHITE_SPACE_CHARACTERS}\\u0000-\\u001f\\u007f/\\\\?#@:\\[\\]<>^|%`;
const HOST = `([^${NOT_HOST}]+|\\[[0-9a-fA-F:.]+\\])`;
const PORT =
  '(:0*([0-9]{1,4}|[1-5][0-9]{4}|6[0-4][0-9]{3}|65[0-4][0-9]{2}|655[0-2][0-9]|6553[0-5])?)?';
const USER = `([^${WHITE_SPACE_CHARACTERS}/\\\\?#@]*@)?`;

/** A link the page opens, or the empty (blank) text, which opens nothing and is allowed. */
export const LINK_PATTERN = `^${WHITE_SPACE}*(${anyCase('http')}[sS]?:[/\\\\]*${USER}${HOST}${PORT}([/\\\\?#][\\s\\S]*)?)?${WHITE_SPACE}*$`;
