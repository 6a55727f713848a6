import type { Ref } from 'react';
import type { LayerMessage, LayerPart, PageCommands } from './pageLayer';

/** What a web view shows: an HTML string with no base address, or a packaged page by its key. */
export type WebContent = { readonly html: string } | { readonly assetKey: string };

export interface WebPaneProps {
  /** A new object means a new load from the beginning. JavaScript is always on. */
  readonly content: WebContent;
  readonly testID?: string | undefined;
  /**
   * Space kept free below the page's own content, for a view that reaches down
   * behind the navigation bar: the end of the page scrolls clear of the bar.
   */
  readonly bottomInset?: number;
  /**
   * The app's own style and script layer over an HTML content (see
   * pageLayer.ts). It is read at each load; a later change waits for the next
   * load, so a rebuild never reloads the page.
   */
  readonly layer?: readonly LayerPart[] | undefined;
  /**
   * Painted behind the page until it draws its own background, so that a dark
   * page never shows white first. Changing it does not reload the page.
   */
  readonly background?: string | undefined;
  /** Each message of the layer's parts, once its envelope has been checked, at the pace of pageLayer.ts. */
  readonly onLayerMessage?: ((message: LayerMessage) => void) | undefined;
  /** Receives the way to send commands to the loaded page's layer. */
  readonly commandsRef?: Ref<PageCommands> | undefined;
}
