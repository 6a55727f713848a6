// An essay's identity as data and as the text the device store keys it by
// (the rule itself is in essayIdentity.ts). Nothing here reads markup, so the
// home screen can name a remembered essay without the HTML parser.

export interface EssayStep {
  /** The entry's plain title, its runs of white space made single spaces, trimmed. */
  readonly title: string;
  /** How many earlier siblings have the same title. */
  readonly occurrence: number;
}

export type EssayPath = readonly EssayStep[];

/** The stable text of a path, as the device store keys it. */
export type EssayId = string;

export function essayId(path: EssayPath): EssayId {
  return JSON.stringify(path.map((step) => [step.title, step.occurrence]));
}

/** The path an id names, or undefined for a text that is none. */
export function pathOfId(id: string): EssayPath | undefined {
  let steps: unknown;
  try {
    steps = JSON.parse(id);
  } catch {
    return undefined;
  }
  if (!Array.isArray(steps) || steps.length === 0) return undefined;
  const path: EssayStep[] = [];
  for (const step of steps) {
    if (!Array.isArray(step) || step.length !== 2) return undefined;
    const [title, occurrence] = step as unknown[];
    if (typeof title !== 'string' || !Number.isSafeInteger(occurrence) || (occurrence as number) < 0) {
      return undefined;
    }
    path.push({ title, occurrence: occurrence as number });
  }
  return path;
}
