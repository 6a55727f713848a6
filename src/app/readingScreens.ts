// The screens above the home screen, gathered so that the browser build fetches
// them (with the HTML parser and decoder they share) as one file.
export { listStart } from '../screens/listStart';
export { listScreen2 } from '../screens/listScreen2';
export { listDetail } from '../screens/listDetail';
export { privacyPolicy } from '../screens/privacy';
export { readingSettingsScreen } from '../screens/readingSettingsScreen';
export { savedEssays } from '../screens/savedEssaysScreen';
export { findRemembered } from '../readingMemory/findRemembered';
export { searchScreen } from '../screens/searchScreen';
