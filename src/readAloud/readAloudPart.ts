// Read aloud as a part of the page's layer: the app asks for the essay's text,
// marks the spoken sentence, brings the end into view and turns the offer of
// "Listen from here" on and off. The part's messages are checked here, since
// the page's own scripts share the document. The page-side code is
// readAloud.page.ts.
import type { LayerCommand, LayerPart } from '../platform/webview/pageLayer';
import type { PageText, SpokenSentence, TextFrom } from './player';
import type { ReadAloudPageData } from './readAloud.page';
import { pageScript } from './readAloud.page.generated';

export const readAloudPartName = 'readAloud';

const offerLabel = 'Listen from here';
// The types of the page's messages.
const textType = 'text';
const awayType = 'away';
const fromType = 'from';

export const readAloudPart: LayerPart = {
  name: readAloudPartName,
  script: pageScript,
  data: {
    // The layer refuses larger messages.
    stretch: 10000,
    offer: offerLabel,
    textType,
    awayType,
    fromType,
  } satisfies ReadAloudPageData,
};

const command = (type: string, data: unknown): LayerCommand => ({ part: readAloudPartName, type, data });

export function askCommand(ask: number, from: TextFrom): LayerCommand {
  return command('ask', { ask, from });
}

export function markCommand(sentence: SpokenSentence | undefined, follow: boolean): LayerCommand {
  return command(
    'mark',
    sentence === undefined
      ? null
      : { block: sentence.block, start: sentence.start, end: sentence.end, follow },
  );
}

export const endCommand: LayerCommand = command('end', {});

export function listeningCommand(on: boolean): LayerCommand {
  return command('listening', { on, offer: offerLabel });
}

/** The mark's colours: a highlight that keeps the theme's text readable. */
export function markColours(colours: {
  readonly mark: string;
  readonly text: string;
  readonly accent: string;
  readonly surface: string;
}): LayerCommand {
  return command('colours', colours);
}

export type ReadAloudMessage =
  | { readonly kind: 'text'; readonly ask: number; readonly text: PageText }
  | { readonly kind: 'away' }
  | { readonly kind: 'from'; readonly block: number };

const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** What the part said, if its data has the shape it should. */
export function readReadAloudMessage(type: string, data: unknown): ReadAloudMessage | undefined {
  if (type === awayType) return { kind: 'away' };
  if (typeof data !== 'object' || data === null) return undefined;
  const said = data as Record<string, unknown>;
  if (type === fromType) return isIndex(said.block) ? { kind: 'from', block: said.block } : undefined;
  if (type !== textType) return undefined;
  const { ask, first, blocks, more, offset, lang } = said;
  if (!isIndex(ask) || !isIndex(first) || !isIndex(offset) || typeof more !== 'boolean') return undefined;
  if (!Array.isArray(blocks) || !blocks.every((block) => typeof block === 'string')) return undefined;
  return {
    kind: 'text',
    ask,
    text: { first, blocks, more, offset, lang: typeof lang === 'string' && lang !== '' ? lang : undefined },
  };
}
