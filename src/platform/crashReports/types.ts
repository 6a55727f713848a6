// What the app needs from a crash reporter. On Android Firebase Crashlytics
// serves it; the browser build and the tests have stand-ins that send nothing.

export interface CrashReportsService {
  /**
   * Takes over the report of uncaught JavaScript errors, once per process:
   * an error reported as uncaught without being fatal (the app's failures that
   * nothing waits for) is recorded as a non-fatal report; a fatal one goes on
   * to the platform's own crash, which the crash reporter records as a crash.
   * Reports carry the error's kind and stack frames, never its message.
   */
  start(): void;
  /**
   * Switches the collection of reports on or off; the platform keeps the
   * setting for later launches. Switching it off also drops the reports not sent yet.
   */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
