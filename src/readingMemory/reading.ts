// What the app remembers of one essay's reading, and the rules on it. Plain TypeScript.

/** Where the reader is: the block element at the top of the view and how far into it. */
export interface Place {
  /** Element child indexes from the document's body down to the block. */
  readonly block: readonly number[];
  /** The share of the block's height above the top of the view, 0 to under 1. */
  readonly offset: number;
}

export interface Reading {
  readonly place: Place;
  /** The furthest point reached, 0 (the top) to 1 (the end). */
  readonly furthest: number;
  /** Once the end has been on screen, or the reader marked it so, the essay is read, whatever the place. */
  readonly read: boolean;
  /**
   * Whether the list shows how far the reader got: false once the reader
   * marked the essay unread (the place stays, the progress is forgotten),
   * until they read in it again.
   */
  readonly started: boolean;
  /** When the reader last left the essay or kept their place, in ms since the epoch. */
  readonly at: number;
}

/** What the page reports at each change of place. */
export interface PlaceReport {
  readonly place: Place;
  /** How far down the view is now, 0 to 1. */
  readonly progress: number;
  /** True when the end of the essay is on screen. */
  readonly end: boolean;
}

/** Blocks deeper than this are not followed: no essay nests its text so far. */
const deepestBlock = 64;
const largestIndex = 1_000_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isShare(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1;
}

function readPlace(value: unknown): Place | undefined {
  if (!isRecord(value)) return undefined;
  const { block, offset } = value;
  if (!Array.isArray(block) || block.length > deepestBlock || !isShare(offset)) return undefined;
  if (!block.every((index) => Number.isSafeInteger(index) && index >= 0 && index < largestIndex)) {
    return undefined;
  }
  return { block: block as number[], offset: Math.min(offset, 0.999) };
}

/** A report from the page, or undefined for data of any other shape or out of range. */
export function readPlaceReport(data: unknown): PlaceReport | undefined {
  if (!isRecord(data)) return undefined;
  const place = readPlace(data['place']);
  const { progress, end } = data;
  if (place === undefined || !isShare(progress) || typeof end !== 'boolean') return undefined;
  return { place, progress, end };
}

/** The version of the stored reading's shape, and how each earlier one reads. */
export const readingVersion = 2;

/** A stored reading of the first shape, which had no marks: every one came from reading. */
function parseFirstReading(data: unknown): Omit<Reading, 'started'> | undefined {
  if (!isRecord(data)) return undefined;
  const place = readPlace(data['place']);
  const { furthest, read, at } = data;
  if (place === undefined || !isShare(furthest) || typeof read !== 'boolean') return undefined;
  if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  return { place, furthest, read, at };
}

export const earlierReadings = {
  1: (data: unknown): Reading | undefined => {
    const first = parseFirstReading(data);
    return first && { ...first, started: true };
  },
};

/** A stored reading, or undefined where the data is not of the shape. */
export function parseReading(data: unknown): Reading | undefined {
  const first = parseFirstReading(data);
  if (first === undefined || !isRecord(data) || typeof data['started'] !== 'boolean') return undefined;
  return { ...first, started: data['started'] };
}

/** The reading after a report: the place is the new one; the furthest point and being read only grow. */
export function withReport(before: Reading | undefined, report: PlaceReport, at: number): Reading {
  return {
    place: report.place,
    furthest: Math.max(before?.furthest ?? 0, report.progress, report.end ? 1 : 0),
    read: (before?.read ?? false) || report.end,
    started: true,
    at,
  };
}

const top: Place = { block: [], offset: 0 };

/**
 * The reading after the reader marks the essay read or unread by hand. Read
 * shows the check; unread forgets how far they got but keeps the place. An
 * essay never opened and marked unread has nothing to remember.
 */
export function withMark(before: Reading | undefined, read: boolean, at: number): Reading | undefined {
  if (before === undefined && !read) return undefined;
  const place = before?.place ?? top;
  const when = before?.at ?? at;
  return read
    ? { place, furthest: 1, read: true, started: true, at: when }
    : { place, furthest: 0, read: false, started: false, at: when };
}

/** What a list shows of an essay: nothing for unread, a percentage for started, a check for read. */
export type Progress = { readonly percent: number } | 'read' | undefined;

export function progressOf(reading: Reading | undefined): Progress {
  if (reading === undefined) return undefined;
  if (reading.read) return 'read';
  if (!reading.started) return undefined;
  // Rounded down, and never 0 or 100 for an essay started and not read.
  return { percent: Math.min(99, Math.max(1, Math.floor(reading.furthest * 100))) };
}

/** How screen readers say the progress. */
export function spokenProgress(progress: Progress): string | undefined {
  if (progress === undefined) return undefined;
  return progress === 'read' ? 'Read' : `${progress.percent}% read`;
}
