// React Native's TurboModule registry with some native modules simulated: a
// library's own JavaScript runs unchanged and finds these in place of the
// native side, while every other name gets React Native's own answer.
// Used inside a jest.mock factory of the registry, which passes the actual one.
interface Registry {
  get(name: string): unknown;
  getEnforcing(name: string): unknown;
}

export function registryWith<R extends Registry>(actual: R, simulated: Record<string, object>): R {
  return {
    ...actual,
    get: (name: string) => simulated[name] ?? actual.get(name),
    getEnforcing: (name: string) => simulated[name] ?? actual.getEnforcing(name),
  };
}
