import { start } from './src/app/start';
import { reportUncaught } from './src/shared/reportUncaught';

// A failed start-up shows no screen; its error is reported as uncaught.
start().catch(reportUncaught);
