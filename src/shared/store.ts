// One value that React components can follow with useSyncExternalStore: the
// value, a way to change it, and a subscription told of every change.
// Plain TypeScript, shared by the app and the platform wrappers.

export interface Store<T> {
  /** The value now; the same value until the next change. */
  readonly get: () => T;
  /** Changes the value and tells every subscriber; setting the same value again tells no one. */
  readonly set: (next: T) => void;
  /** Calls `listener` after every change until the returned function is called. */
  readonly subscribe: (listener: () => void) => () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
