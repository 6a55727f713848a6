// Runs in every test file, after the test framework is installed: the console
// guard, and after each test the unmounting of what it rendered and the reset
// of every module state it may have changed.
import { cleanupAsync } from '@testing-library/react-native/pure';
import { checkConsole, guardConsole } from './consoleGuard';
import { resetModuleStates } from './moduleStates';

guardConsole();

afterEach(async () => {
  await cleanupAsync();
  resetModuleStates();
  checkConsole();
});
