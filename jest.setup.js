// Gesture handler 3 runs its gestures through Worklets, which have no runtime
// under Jest: the library's own mock stands in, before the gesture handler's
// and Reanimated's set-ups load it.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
