// Catalogues nested one entry per level, written as text without recursion so
// that the fixture itself survives any depth.

/** `levels` entries, each the only child of the one above; the deepest is a leaf. */
export function nestedCatalogueText(levels: number, entry = '"title":"t","webData":"","image":"i"'): string {
  const opening = `[{${entry},"child":`;
  return `${opening.repeat(levels)}[]${'}]'.repeat(levels)}`;
}

/** The same chain as a decoded value. */
export function nestedCatalogue(levels: number): unknown[] {
  let level: unknown[] = [];
  for (let depth = 0; depth < levels; depth++) {
    level = [{ title: 't', webData: '', image: 'i', child: level }];
  }
  return level;
}
