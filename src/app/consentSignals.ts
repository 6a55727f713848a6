// Analytics and the crash reports within the reader's consent. Where the app
// gathers consent, Analytics hears the four consent-mode signals denied at
// launch, before the screen view, and then each choice the consent step reads
// (the launch's, and every change in "Privacy options"); crash reports are
// collected exactly where that choice grants analytics storage. Where the
// publisher's own consent platform decides, the app sends no signal at all.
import { ads } from '../platform/ads';
import { cloud } from '../platform/cloud';
import { crashReports } from '../platform/crashReports';
import { deployment } from '../platform/deployment';
import { crashReportsAllowed, deniedConsentMode, type ConsentMode } from '../shared/consentMode';
import { reportUncaught } from '../shared/reportUncaught';

/** Runs once per process, after the default cloud app exists and before the ad service starts. */
export function startConsentSignals(): void {
  if (deployment.crashReports) crashReports.start();
  // A build without crash reports also undoes what an earlier build's consent switched on.
  else crashReports.setCollectionEnabled(false).catch(reportUncaught);
  if (!deployment.consent.gather) return;
  let sent: ConsentMode = deniedConsentMode;
  let collecting: boolean | undefined;
  if (deployment.analytics) cloud.setConsent(sent).catch(reportUncaught);
  ads.subscribeConsentMode(() => {
    const mode = ads.consentMode();
    if (mode === undefined) return;
    if (deployment.analytics && !sameSignals(mode, sent)) {
      sent = mode;
      cloud.setConsent(mode).catch(reportUncaught);
    }
    const collect = crashReportsAllowed(mode);
    if (deployment.crashReports && collect !== collecting) {
      collecting = collect;
      crashReports.setCollectionEnabled(collect).catch(reportUncaught);
    }
  });
}

function sameSignals(one: ConsentMode, other: ConsentMode): boolean {
  return (Object.keys(one) as (keyof ConsentMode)[]).every((signal) => one[signal] === other[signal]);
}
