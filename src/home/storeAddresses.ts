// The store addresses and the share text. Plain logic: the caller passes the
// deployment values and the package name as they are at that moment.

export interface StoreConfig {
  /** The store's web host, e.g. "play.google.com". */
  readonly storeWebHost: string;
  /** The publisher's developer-page id. */
  readonly developerPageId: string;
}

export const shareTextPrefix =
  "I'm using Quillora.It is very useful on daily basis. Please download only on playstore using ";

function storeAddress(config: StoreConfig, path: string, id: string): string {
  return `https://${config.storeWebHost}${path}?id=${encodeURIComponent(id)}`;
}

/** The publisher's page in the store: shared before the package name is known, and opened by "more". */
export function publisherPageAddress(config: StoreConfig): string {
  return storeAddress(config, '/store/apps/dev', config.developerPageId);
}

/** The app's own page in the store. */
export function appDetailsAddress(config: StoreConfig, packageName: string): string {
  return storeAddress(config, '/store/apps/details', packageName);
}

/** What the share controls hand to the share sheet. */
export function shareText(config: StoreConfig, packageName: string): string {
  if (packageName === '') return publisherPageAddress(config);
  return shareTextPrefix + appDetailsAddress(config, packageName);
}
