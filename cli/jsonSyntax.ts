// Where a catalogue's JSON text first breaks the grammar, for a message with a
// line and column. The engine's reader says only that the text is not JSON (at
// best with a character position); this scanner follows the same grammar with
// an explicit stack, so it survives any depth, and runs only once the reader
// has refused the text.
import { lineAndColumn } from './textPlace';

export interface JsonSyntaxFault {
  /** Code-unit offset of the first character that does not fit. */
  readonly offset: number;
  readonly line: number;
  readonly column: number;
  readonly problem: string;
}

/** The first syntax error of `text`, or undefined when it is JSON. */
export function findJsonSyntaxFault(text: string): JsonSyntaxFault | undefined {
  const found = scan(text);
  if (found === undefined) return undefined;
  return { offset: found.offset, ...lineAndColumn(text, found.offset), problem: found.problem };
}

/** How a character is named in a message: the end of the text, or the character quoted. */
function describeAt(text: string, offset: number): string {
  if (offset >= text.length) return 'the end of the text';
  // Reads a whole code point, so a character made of a surrogate pair is named entire and not by
  // its first half.
  const point = text.codePointAt(offset)!;
  // JSON.stringify would leave U+007F as it is, invisible in the message, so it is named by number
  // along with the controls below U+0020.
  if (point < 0x20 || point === 0x7f)
    return `the control character U+${point.toString(16).toUpperCase().padStart(4, '0')}`;
  return JSON.stringify(String.fromCodePoint(point));
}

/**
 * What the grammar allows next. The states valueOrEnd and keyOrEnd hold only straight after an
 * opening bracket; after a comma it is plain value or key. That is why "[]" passes while "[1,]" is
 * a fault at its closing bracket.
 */
type Expect = 'value' | 'valueOrEnd' | 'key' | 'keyOrEnd' | 'colon' | 'commaOrEnd' | 'done';

function isSpace(unit: number): boolean {
  return unit === 0x20 || unit === 0x09 || unit === 0x0a || unit === 0x0d;
}

/**
 * False for the NaN that charCodeAt gives past the end, so loops over digits stop there without a
 * length check.
 */
function isDigit(unit: number): boolean {
  return unit >= 0x30 && unit <= 0x39;
}

/**
 * Walks the text once, with `at` shared by the helpers below. A skip helper that returns undefined
 * has moved `at` past what it read; one that returns a fault leaves `at` on the character that
 * does not fit, because fault() takes both the offset and the character it names from there.
 */
function scan(text: string): { offset: number; problem: string } | undefined {
  const open: ('[' | '{')[] = [];
  // The assertion keeps the whole union. With a type annotation TypeScript would narrow the
  // variable to the values assigned in this function's own flow and reject the cases 'done' and
  // 'commaOrEnd', which are set only inside closeValue.
  let expect = 'value' as Expect;
  let at = 0;
  const fault = (problem: string) => ({
    offset: at,
    problem: `${problem}, but found ${describeAt(text, at)}`,
  });

  // Past one string; undefined when it is well formed, else the fault.
  const skipString = (): { offset: number; problem: string } | undefined => {
    at++;
    for (;;) {
      if (at >= text.length) return fault('a string is not closed with "');
      const unit = text.charCodeAt(at);
      if (unit === 0x22) {
        at++;
        return undefined;
      }
      if (unit < 0x20) return fault('a string must write control characters as escapes');
      if (unit === 0x5c) {
        at++;
        const escape = text[at];
        if (escape === 'u') {
          for (let digit = 1; digit <= 4; digit++) {
            // The empty string stands in past the end of the text. Without it the pattern would be
            // tested against the word "undefined", whose d, e and f would pass as hexadecimal
            // digits.
            if (!/[0-9a-fA-F]/.test(text[at + digit] ?? '')) {
              at += digit;
              return fault('\\u must be followed by four hexadecimal digits');
            }
          }
          at += 5;
        } else if (escape !== undefined && '"\\/bfnrt'.includes(escape)) {
          at++;
        } else {
          return fault('a backslash in a string must start one of \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u');
        }
      } else {
        at++;
      }
    }
  };

  const skipNumber = (): { offset: number; problem: string } | undefined => {
    if (text[at] === '-') at++;
    // A leading zero is a whole integer part. In "[01]" the number ends after the 0, and the main
    // loop then reports the 1, where it expects a comma or a bracket.
    if (text[at] === '0') at++;
    else if (isDigit(text.charCodeAt(at))) while (isDigit(text.charCodeAt(at))) at++;
    else return fault('a number needs a digit here');
    if (text[at] === '.') {
      at++;
      if (!isDigit(text.charCodeAt(at))) return fault('a number needs a digit after its decimal point');
      while (isDigit(text.charCodeAt(at))) at++;
    }
    if (text[at] === 'e' || text[at] === 'E') {
      at++;
      if (text[at] === '+' || text[at] === '-') at++;
      if (!isDigit(text.charCodeAt(at))) return fault('a number needs a digit in its exponent');
      while (isDigit(text.charCodeAt(at))) at++;
    }
    return undefined;
  };

  // Runs after each complete value, scalar or container. An empty stack means the outermost value
  // has ended, so only whitespace may follow.
  const closeValue = () => {
    expect = open.length === 0 ? 'done' : 'commaOrEnd';
  };
  const closeContainer = () => {
    // The container must leave the stack before closeValue looks at it, or the end of the
    // outermost one would still ask for a comma.
    open.pop();
    at++;
    closeValue();
  };

  for (;;) {
    while (at < text.length && isSpace(text.charCodeAt(at))) at++;
    const char = text[at];
    switch (expect) {
      case 'done':
        // The one way to a result without a fault: a complete value, and nothing but whitespace up
        // to the end.
        return char === undefined ? undefined : fault('nothing may follow the JSON value');
      case 'value':
      case 'valueOrEnd': {
        if (char === ']' && expect === 'valueOrEnd') {
          closeContainer();
          break;
        }
        if (char === '[' || char === '{') {
          open.push(char);
          at++;
          expect = char === '[' ? 'valueOrEnd' : 'keyOrEnd';
          break;
        }
        let broken: { offset: number; problem: string } | undefined;
        if (char === '"') broken = skipString();
        else if (char === '-' || isDigit(text.charCodeAt(at))) broken = skipNumber();
        else {
          // Only the literal itself is matched. In "truex" the word true is taken, and the x is
          // then reported as what follows a value.
          const word = ['true', 'false', 'null'].find((literal) => text.startsWith(literal, at));
          if (word === undefined) {
            return fault(expect === 'valueOrEnd' ? 'expected a value or "]"' : 'expected a value');
          }
          at += word.length;
        }
        if (broken !== undefined) return broken;
        closeValue();
        break;
      }
      case 'key':
      case 'keyOrEnd': {
        if (char === '}' && expect === 'keyOrEnd') {
          closeContainer();
          break;
        }
        if (char !== '"') {
          return fault(
            expect === 'keyOrEnd'
              ? 'expected a member name in double quotes or "}"'
              : 'expected a member name in double quotes',
          );
        }
        const broken = skipString();
        if (broken !== undefined) return broken;
        expect = 'colon';
        break;
      }
      case 'colon':
        if (char !== ':') return fault('expected ":" after the member name');
        at++;
        expect = 'value';
        break;
      case 'commaOrEnd': {
        // The stack cannot be empty here, since closeValue chooses this state only while a
        // container is open.
        const inside = open[open.length - 1];
        const end = inside === '[' ? ']' : '}';
        if (char === ',') {
          at++;
          expect = inside === '[' ? 'value' : 'key';
        } else if (char === end) {
          closeContainer();
        } else {
          return fault(`expected "," or "${end}"`);
        }
        break;
      }
    }
  }
}
