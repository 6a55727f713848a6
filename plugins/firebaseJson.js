// Expo config plugin: writes firebase.json at the project's root, which React
// Native Firebase's Gradle scripts read into the Android build (Analytics'
// consent defaults become manifest entries, Crashlytics' switches build
// values). What it holds follows the build's deployment switches:
// - where the app gathers consent, Analytics starts with all four consent
//   signals denied, in every region, and Crashlytics collects nothing, until
//   the launch's consent step allows it;
// - where the publisher's own consent platform decides, the consent defaults
//   are that platform's to set, and Crashlytics collects from the start;
// - QUILLORA_ANALYTICS=off deactivates Analytics for good, and
//   QUILLORA_CRASH_REPORTS=off keeps Crashlytics from collecting.
// Crashlytics' own JavaScript error handler never records: the app reports
// uncaught JavaScript errors itself, so that none is counted twice. The
// advertising id stays at Analytics' default; consent mode governs its use.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const consentDefaults = [
  'analytics_default_allow_analytics_storage',
  'analytics_default_allow_ad_storage',
  'analytics_default_allow_ad_user_data',
  'analytics_default_allow_ad_personalization_signals',
];

/** The file's record for the switches { gatherConsent, analytics, crashReports }. */
function firebaseJson({ gatherConsent, analytics, crashReports }) {
  const settings = {};
  if (!analytics) {
    settings.analytics_auto_collection_enabled = false;
    settings.analytics_collection_deactivated = true;
  } else if (gatherConsent) {
    for (const name of consentDefaults) settings[name] = false;
  }
  settings.crashlytics_auto_collection_enabled = crashReports && !gatherConsent;
  settings.crashlytics_is_error_generation_on_js_crash_enabled = false;
  settings.crashlytics_javascript_exception_handler_chaining_enabled = true;
  return { 'react-native': settings };
}

function withFirebaseJson(config, switches) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const file = path.join(modConfig.modRequest.projectRoot, 'firebase.json');
      fs.writeFileSync(file, `${JSON.stringify(firebaseJson(switches), null, 2)}\n`);
      return modConfig;
    },
  ]);
}

module.exports = withFirebaseJson;
module.exports.firebaseJson = firebaseJson;
module.exports.consentDefaults = consentDefaults;
