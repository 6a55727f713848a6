import { main } from './src/app/main';
import { reportUncaught } from './src/shared/reportUncaught';

// A failed start-up shows no screen; its error is reported as uncaught.
main().catch(reportUncaught);
