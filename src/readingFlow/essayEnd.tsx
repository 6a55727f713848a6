// The essay page's end card, from the app's side: which essay comes next
// (worked out once the page is open, off its first frame), and the card's
// texts and colours, sent to the page once its part says it is there and
// again whenever the reading theme changes.
import { useEffect, type RefObject } from 'react';
import type { Data } from '../models/dataItems';
import { essayText } from '../models/essayText';
import { fetchTopLevelData } from '../models/loaders';
import { plainTitle } from '../models/markup';
import { readingMinutes } from '../models/readingMinutes';
import { assets } from '../platform/assets';
import type { LayerCommand, PageCommands } from '../platform/webview/pageLayer';
import type { EssayPath } from '../models/essayId';
import type { Palette } from '../palettes/themes';
import { usePalette } from '../theme/usePalette';
import { essayEndColours, essayEndCommand } from './essayEndPart';
import { nextEssay, type NextEssay } from './readingOrder';

/** The top level, or undefined when it does not load: then the card offers only the way back. */
async function topLevel(): Promise<readonly Data[] | undefined> {
  try {
    return await fetchTopLevelData(assets.readText);
  } catch {
    return undefined;
  }
}

/** One page's end card: what it shows, held until the page's part is there to take it. */
export class EssayEndCard {
  /** The essay after this one once known: null after the last one, undefined while unknown. */
  next: NextEssay | null | undefined = undefined;
  private card: LayerCommand | undefined;
  private colours: LayerCommand | undefined;
  private ready = false;

  constructor(private readonly page: RefObject<PageCommands | null>) {}

  /** The page's part has started: it takes what is known now. */
  pageReady(): void {
    this.ready = true;
    if (this.colours) this.page.current?.send(this.colours);
    if (this.card) this.page.current?.send(this.card);
  }

  showColours(palette: Palette): void {
    this.colours = essayEndColours(palette);
    if (this.ready) this.page.current?.send(this.colours);
  }

  /** `found` undefined: the catalogue no longer holds this essay, and the card offers only the way back. */
  showNext(found: NextEssay | null | undefined): void {
    this.next = found;
    this.card = essayEndCommand(
      found && {
        title: plainTitle(found.dataItem.title),
        minutes: readingMinutes(essayText(found.dataItem.webData)),
      },
    );
    if (this.ready) this.page.current?.send(this.card);
  }
}

interface EssayEndFollowerProps {
  readonly card: EssayEndCard;
  /** The open essay's identity; keep it the same object for the page's life. */
  readonly path: EssayPath;
}

/** Finds the next essay and keeps the card in the reading theme. For class screens: renders nothing. */
export function EssayEndFollower({ card, path }: EssayEndFollowerProps): null {
  const palette = usePalette();
  useEffect(() => card.showColours(palette), [card, palette]);
  useEffect(() => {
    let current = true;
    void (async () => {
      const top = await topLevel();
      const found = top === undefined ? undefined : await nextEssay(top, path);
      if (current) card.showNext(found);
    })();
    return () => {
      current = false;
    };
  }, [card, path]);
  return null;
}
