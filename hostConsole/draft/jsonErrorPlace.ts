/**
 * Where a text stops being JSON: the offset of the first character that cannot continue it
 * (the text's length when it ends too early); undefined for JSON. The engines' own messages
 * name a place for some errors only ("Unexpected token ']'" names none).
 */
export function jsonErrorOffset(text: string): number | undefined {
  // The one cursor the nested readers share; each moves it past what it has accepted, so at a
  // failure it stands on the offending character.
  let at = 0;
  // Throws the bare offset to leave any depth of nesting at once; the catch at the end tells it
  // from a real error by its type.
  const fail = (): never => {
    throw at;
  };
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at += 1;
  };
  const word = (literal: string) => {
    for (const char of literal) {
      if (text[at] !== char) fail();
      at += 1;
    }
  };
  const digits = () => {
    const start = at;
    while (at < text.length && text[at] >= '0' && text[at] <= '9') at += 1;
    if (at === start) fail();
  };
  const number = () => {
    if (text[at] === '-') at += 1;
    // A zero ends the integer part. In "[01]" the 1 is then met by the list, which wants a comma
    // or bracket, giving offset 2.
    if (text[at] === '0') at += 1;
    else digits();
    if (text[at] === '.') {
      at += 1;
      digits();
    }
    if (text[at] === 'e' || text[at] === 'E') {
      at += 1;
      if (text[at] === '+' || text[at] === '-') at += 1;
      digits();
    }
  };
  const string = () => {
    at += 1;
    while (text[at] !== '"') {
      // Past the end text[at] is undefined, which is not a quote, so without the length check an
      // unclosed string would loop forever.
      if (at >= text.length || text.charCodeAt(at) < 0x20) fail();
      if (text[at] === '\\') {
        at += 1;
        if (text[at] === 'u') {
          for (let index = 1; index <= 4; index += 1) {
            if (!/[0-9a-fA-F]/.test(text[at + index] ?? '')) {
              at += index;
              fail();
            }
          }
          // Stops on the last hex digit; the step shared by all characters then passes it.
          at += 4;
        } else if (!'"\\/bfnrt'.includes(text[at] ?? 'x')) fail();
      }
      at += 1;
    }
    at += 1;
  };
  const list = (close: string, item: () => void) => {
    at += 1;
    space();
    if (text[at] === close) {
      at += 1;
      return;
    }
    for (;;) {
      item();
      space();
      if (text[at] === close) {
        at += 1;
        return;
      }
      if (text[at] !== ',') fail();
      at += 1;
      // Goes back to item without testing for the closing sign, so a trailing comma fails there.
      // Spaces are skipped first because an object's item expects its quote at once.
      space();
    }
  };
  const value = (): void => {
    space();
    const char = text[at];
    if (char === '{') {
      list('}', () => {
        if (text[at] !== '"') fail();
        string();
        space();
        if (text[at] !== ':') fail();
        at += 1;
        value();
      });
    } else if (char === '[') list(']', value);
    else if (char === '"') string();
    else if (char === 't') word('true');
    else if (char === 'f') word('false');
    else if (char === 'n') word('null');
    else if (char === '-' || (char >= '0' && char <= '9')) number();
    else fail();
  };
  try {
    value();
    space();
    if (at < text.length) fail();
    return undefined;
  } catch (offset) {
    // Anything but an offset, such as a stack overflow from very deep nesting, is passed on.
    if (typeof offset !== 'number') throw offset;
    return Math.min(offset, text.length);
  }
}
