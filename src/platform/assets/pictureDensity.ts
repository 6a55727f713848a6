// Which density file of a packaged picture to show, chosen as Android chooses:
// the smallest scale at least as dense as the screen, else the densest there is.
// Pure, so the choice can be tested without a page.

/** The scales (1 and, say, 2 and 3) that a picture is packaged at, smallest first. */
export function pickScale(scales: readonly number[], pixelRatio: number): number {
  const sorted = [...scales].sort((a, b) => a - b);
  return sorted.find((scale) => scale >= pixelRatio) ?? sorted.at(-1) ?? 1;
}

/** "@2x" before the extension of a file path, or undefined when its last part has none. */
function withScale(path: string, scale: number): string | undefined {
  const dot = path.lastIndexOf('.');
  if (dot <= Math.max(path.lastIndexOf('/'), path.lastIndexOf('%2F'))) return undefined;
  return `${path.slice(0, dot)}@${scale}x${path.slice(dot)}`;
}

/**
 * The address of a picture's density file, where the web export and the
 * development server serve it: "@2x" before the extension of the 1x file's
 * address ("/assets/start.b096….png" → "/assets/start.b096…@2x.png"), or of
 * the file that the development server's address names in its query
 * ("/assets/?unstable_path=.%2Fassets/start.png" → "…/start@2x.png").
 */
export function scaledAddress(address: string, scale: number): string {
  if (scale === 1) return address;
  const [path = '', query = ''] = address.split(/(?=\?)/, 2);
  const scaledPath = withScale(path, scale);
  if (scaledPath !== undefined) return scaledPath + query;
  const named = /([?&]unstable_path=)([^&]*)/.exec(query);
  const scaledName = named && withScale(named[2]!, scale);
  if (!named || !scaledName) return address;
  return (
    path + query.slice(0, named.index) + named[1] + scaledName + query.slice(named.index + named[0].length)
  );
}
