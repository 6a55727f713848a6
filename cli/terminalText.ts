// Text from a catalogue or a file name, made safe to print on a terminal: a
// control character (an escape sequence's start, a newline inside a title)
// is written as its escape, "\u001b" or "\n", so it can neither drive the
// terminal nor print a line that looks like another entry.

const control = /[\u0000-\u001f\u007f-\u009f]/g;
const named: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

export function escapeControls(text: string): string {
  return text.replace(
    control,
    (character) => named[character] ?? `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
