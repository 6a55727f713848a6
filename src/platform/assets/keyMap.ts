// Maps built at bundle time from Metro's require.context, keyed the way the
// catalogue and the screens name packaged files ("assets/backImage/start.png").

export interface BundleContext {
  keys(): string[];
  (id: string): unknown;
}

/** Every file of a context under its asset key: the folder, then the path inside it. */
export function packagedByKey(folder: string, context: BundleContext): ReadonlyMap<string, unknown> {
  const map = new Map<string, unknown>();
  for (const id of context.keys()) {
    const inside = id.replace(/^\.\//, '');
    // Metro may list a file under more than one id; the first wins.
    if (!map.has(`${folder}/${inside}`)) map.set(`${folder}/${inside}`, context(id));
  }
  return map;
}

/** The packaged value under a key, or undefined; never throws, whatever the key. */
export function lookUp<T>(map: ReadonlyMap<string, T>, key: unknown): T | undefined {
  return typeof key === 'string' ? map.get(key) : undefined;
}
