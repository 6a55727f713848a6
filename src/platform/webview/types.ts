/** What a web view shows: an HTML string with no base address, or a packaged page by its key. */
export type WebContent = { readonly html: string } | { readonly assetKey: string };

export interface WebPaneProps {
  /** A new object means a new load from the beginning. JavaScript is always on. */
  readonly content: WebContent;
  readonly testID?: string;
  /**
   * Space kept free below the page's own content, for a view that reaches down
   * behind the navigation bar: the end of the page scrolls clear of the bar.
   */
  readonly bottomInset?: number;
}
