// The essay's end card as a part of the page's layer: "Next: TITLE · N min"
// and "Back to the list", or "You have reached the last essay." after the
// catalogue's last one. Its taps come back as the part's messages, with the
// load's token like every message of the layer. Its page-side code is
// essayEndPart.page.ts. Plain TypeScript.
import { minutesText } from '../models/readingMinutes';
import type { LayerCommand, LayerPart } from '../platform/webview/pageLayer';
import type { Palette } from '../palettes/themes';
import { pageScript } from './essayEndPart.page.generated';

export const essayEndPartName = 'essayEnd';

export const essayEndPart: LayerPart = { name: essayEndPartName, script: pageScript };

/**
 * What the card offers: the next essay's title and minutes, null after the
 * last essay, undefined when the catalogue cannot say (only the way back).
 */
export type EssayEnd = { readonly title: string; readonly minutes: number | undefined } | null | undefined;

export function nextText(title: string, minutes: number | undefined): string {
  return minutes === undefined ? `Next: ${title}` : `Next: ${title} · ${minutesText(minutes)}`;
}

export function essayEndCommand(end: EssayEnd): LayerCommand {
  return {
    part: essayEndPartName,
    type: 'card',
    data: {
      next: end ? nextText(end.title, end.minutes) : null,
      last: end === null ? 'You have reached the last essay.' : null,
      list: 'Back to the list',
    },
  };
}

/** The card in the reading theme's colours. */
export function essayEndColours(palette: Palette): LayerCommand {
  const { background, text, link } = palette.essay;
  return {
    part: essayEndPartName,
    type: 'colours',
    data: { background, text, link, divider: palette.divider },
  };
}

/** What the card's part reports: it has started, or a tap on one of its buttons. */
export function readEssayEndMessage(type: string): 'ready' | 'next' | 'list' | undefined {
  return type === 'ready' || type === 'next' || type === 'list' ? type : undefined;
}
