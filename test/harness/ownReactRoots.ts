// For tests of page overlays that are React roots of their own and draw at
// once, as on a real page, rather than trees under the test renderer: React's
// act() warnings are off while the file's tests run.
export function drawOwnReactRootsAtOnce(): void {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean | undefined };
  const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  beforeAll(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
  });
}
