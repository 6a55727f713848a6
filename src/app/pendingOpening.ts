// A tap on the browser's first frame of the home screen, made before the
// navigators have arrived: held until the navigated home screen carries it out.
export type Opening = 'catalogue' | 'drawer';

let held: Opening | undefined;

export function holdOpening(opening: Opening): void {
  held = opening;
}

/** The held opening, once. */
export function takeOpening(): Opening | undefined {
  const opening = held;
  held = undefined;
  return opening;
}
