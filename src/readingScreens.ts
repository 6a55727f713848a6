// The screens above the home screen, gathered so that the browser build fetches
// them (with the HTML parser and decoder they share) as one file.
export { listStart } from './listStart';
export { listScreen2 } from './listScreen2';
export { listDetail } from './listDetail';
export { privacyPolicy } from './privacy';
export { readingSettingsScreen } from './readingSettings/readingSettingsScreen';
export { savedEssays } from './readingMemory/savedEssaysScreen';
export { findRemembered } from './readingMemory/findRemembered';
export { searchScreen } from './search/searchScreen';
