// A test fails when anything it runs writes to console.error or console.warn,
// unless the text is one of the few below: warnings of libraries that the app
// cannot mend, each with the reason it is let through. Everything else is still
// printed, so the failure shows what was written and where.

interface KnownWarning {
  /** The start of the library's text. */
  readonly text: string;
  readonly reason: string;
}

const knownWarnings: readonly KnownWarning[] = [
  {
    text: 'No native ExponentConstants module found',
    reason:
      'expo-constants looks for its native module when the wrapper tests load the real Expo libraries; ' +
      'tests have no native side, and the wrappers read no constant from it.',
  },
];

type Channel = 'error' | 'warn';

const written: string[] = [];

function textOf(args: readonly unknown[]): string {
  return args.map((arg) => (arg instanceof Error ? (arg.stack ?? arg.message) : String(arg))).join(' ');
}

function known(text: string): boolean {
  return knownWarnings.some((warning) => text.startsWith(warning.text));
}

/** Puts the guard in front of console.error and console.warn. */
export function guardConsole(): void {
  for (const channel of ['error', 'warn'] as const satisfies readonly Channel[]) {
    const write = console[channel].bind(console);
    console[channel] = (...args: unknown[]) => {
      const text = textOf(args);
      if (known(text)) return;
      written.push(`console.${channel}: ${text}`);
      write(...args);
    };
  }
}

/** Fails with whatever was written since the last check. */
export function checkConsole(): void {
  if (written.length === 0) return;
  const lines = written.splice(0);
  throw new Error(`The test wrote to the console:\n${lines.join('\n')}`);
}
