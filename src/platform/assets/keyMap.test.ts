/*
 * Builds one key map from a hand-made bundle context, then checks that lookups find exact keys
 * only and give undefined for everything else.
 */
import { lookUp, packagedByKey, type BundleContext } from './keyMap';

function context(files: Record<string, unknown>): BundleContext {
  return Object.assign((id: string) => files[id], { keys: () => Object.keys(files) });
}

describe('packaged files by key', () => {
  // "./start.png" and "start.png" both become "assets/backImage/start.png", so the later value 3
  // is dropped and two entries remain.
  const map = packagedByKey(
    'assets/backImage',
    context({ './start.png': 1, './sub/tea.png': 2, 'start.png': 3 }),
  );

  it.each([
    ['assets/backImage/start.png', 1],
    ['assets/backImage/sub/tea.png', 2],
  ])('finds %s', (key, value) => {
    expect(lookUp(map, key)).toBe(value);
  });

  it.each([
    'assets/backImage/missing.png',
    'start.png',
    'assets/backImage/Start.png',
    '',
    null,
    undefined,
    42,
  ])('answers undefined for %p without throwing', (key) => {
    expect(lookUp(map, key)).toBeUndefined();
  });

  it('keeps the first module when Metro lists a file twice', () => {
    expect(map.size).toBe(2);
  });
});
