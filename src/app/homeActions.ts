// What the home screen and its drawer do besides navigating: share the app and
// open the publisher's page in the store.
import { publisherPageAddress, shareText } from '../home/storeAddresses';
import { deployment } from '../platform/deployment';
import { launcher } from '../platform/launcher';
import { share } from '../platform/share';
import { reportUncaught } from '../shared/reportUncaught';

/** The installed package's name, empty until the root's lookup completes. Read by the share action. */
export let appPackageName = '';

export function notePackageName(name: string): void {
  appPackageName = name;
}

/** Tests only: the name as a fresh process has it, before any lookup. */
export function resetAppPackageNameForTests(): void {
  appPackageName = '';
}

/** Shares the app: the publisher's page until the package name is known, then the app's own page. */
export function shareApp(): void {
  share.shareText(shareText(deployment, appPackageName)).catch(reportUncaught);
}

/**
 * Opens the publisher's page in the store app or browser; fails when no app can open the address.
 * @public
 */
export async function _launchURL(): Promise<void> {
  const address = new URL(publisherPageAddress(deployment)).toString();
  const taken = await launcher.openExternal(address);
  if (!taken) throw new Error(`Could not launch ${address}`);
}

/** The home screen's store button and the drawer's "More apps" do not wait for the store to open; a failure is only reported as an uncaught error. */
export function openPublisherPage(): void {
  _launchURL().catch(reportUncaught);
}
