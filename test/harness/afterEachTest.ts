// Runs in every test file, after the test framework is installed: the console
// guard, how long a test waits for what it looks for, and after each test the
// unmounting of what it rendered and the reset of every module state it may
// have changed.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';
import { checkConsole, guardConsole } from './consoleGuard';
import { resetModuleStates } from './moduleStates';

guardConsole();

// `findBy…` and `waitFor` return as soon as what they wait for is there; the
// library's one second is too short for work the app spreads over its own
// timers (the rows' minutes) on a machine busy with other test workers.
configure({ asyncUtilTimeout: 10_000 });

afterEach(async () => {
  await cleanupAsync();
  resetModuleStates();
  checkConsole();
});
