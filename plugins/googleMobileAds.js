// The ads library's config plugin, as this app uses it: Android and the web
// only. The library warns at every evaluation of the config that no iOS app id
// was given (Expo's tools evaluate it a dozen times at a start); the app has no
// iOS build, so that one warning is left out. Every other message goes through.
const library = require('react-native-google-mobile-ads/app.plugin');

const withGoogleMobileAds = library.default ?? library;

const iosAppIdWarning = "No 'iosAppId' was provided.";

module.exports = function withAndroidGoogleMobileAds(config, props) {
  const warn = console.warn;
  console.warn = (...args) => {
    if (typeof args[0] === 'string' && args[0].startsWith(iosAppIdWarning)) return;
    warn(...args);
  };
  try {
    return withGoogleMobileAds(config, props);
  } finally {
    console.warn = warn;
  }
};
