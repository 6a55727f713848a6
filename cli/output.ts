// Writing a long report to standard output without holding it all in memory.
import { once } from 'node:events';
import { escapeControls } from './terminalText';

export async function writeChunks(stream: NodeJS.WritableStream, chunks: Iterable<string>): Promise<void> {
  let buffered = '';
  for (const chunk of chunks) {
    buffered += chunk;
    if (buffered.length >= 1 << 16) {
      if (!stream.write(buffered)) await once(stream, 'drain');
      buffered = '';
    }
  }
  if (buffered !== '') stream.write(buffered);
}

/** Text lines for a terminal, each ended by a newline, any control character in them escaped. */
export function* asLines(lines: Iterable<string>): Generator<string> {
  for (const line of lines) yield `${escapeControls(line)}\n`;
}
