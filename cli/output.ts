// Writing a long report to standard output without holding it all in memory.
import { once } from 'node:events';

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

/** Text lines, each ended by a newline. */
export function* asLines(lines: Iterable<string>): Generator<string> {
  for (const line of lines) yield `${line}\n`;
}
