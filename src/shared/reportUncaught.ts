// Work that nothing waits for (the screen view, the package lookup, a launch)
// reports its failure as an uncaught error of the process: visible to
// developers and crash reporters, without taking the app down.

type ErrorSinks = {
  reportError?: (error: unknown) => void;
  ErrorUtils?: { reportError?: (error: unknown) => void };
};

export function reportUncaught(error: unknown): void {
  const sinks = globalThis as ErrorSinks;
  if (typeof sinks.reportError === 'function') {
    sinks.reportError(error);
  } else if (typeof sinks.ErrorUtils?.reportError === 'function') {
    sinks.ErrorUtils.reportError(error);
  } else {
    setTimeout(() => {
      throw error;
    });
  }
}
