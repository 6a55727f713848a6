// The reading flow's parts of the essay page's layer, besides the end card:
// the time left and the contents. Their page-side code is
// timeLeftPart.page.ts and contentsPart.page.ts; this side names the parts,
// reads what they report and makes their commands. Plain TypeScript.
import type { LayerCommand, LayerPart } from '../platform/webview/pageLayer';
import type { ContentsPageData } from './contentsPart.page';
import { pageScript as contentsPageScript } from './contentsPart.page.generated';
import { pageScript as timeLeftPageScript } from './timeLeftPart.page.generated';

/** The most headings told, and the longest text of one. */
const mostHeadings = 300;
const longestHeading = 200;

export const timeLeftPartName = 'timeLeft';
export const timeLeftPart: LayerPart = { name: timeLeftPartName, script: timeLeftPageScript };

export const contentsPartName = 'contents';
export const contentsPart: LayerPart = {
  name: contentsPartName,
  script: contentsPageScript,
  data: { mostHeadings, longestHeading } satisfies ContentsPageData,
};

export interface Heading {
  /** 1 to 3, from h1 to h3. */
  readonly level: number;
  readonly text: string;
}

/** The headings the contents part reports, or undefined for data of any other shape. */
export function readHeadings(data: unknown): readonly Heading[] | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { headings } = data as Record<string, unknown>;
  if (!Array.isArray(headings) || headings.length > mostHeadings) return undefined;
  const read: Heading[] = [];
  for (const heading of headings as unknown[]) {
    if (typeof heading !== 'object' || heading === null) return undefined;
    const { level, text } = heading as Record<string, unknown>;
    if (level !== 1 && level !== 2 && level !== 3) return undefined;
    if (typeof text !== 'string' || text.length > longestHeading) return undefined;
    read.push({ level, text });
  }
  return read;
}

/** Scrolls the page to the heading at `index` of those reported. */
export function jumpCommand(index: number): LayerCommand {
  return { part: contentsPartName, type: 'jump', data: { index } };
}

/** Scrolls the page back to where it was before the last jump. */
export const returnCommand: LayerCommand = { part: contentsPartName, type: 'return' };
