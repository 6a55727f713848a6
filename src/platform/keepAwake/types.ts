/** Keeps the phone's screen from dimming and locking while the reader reads. */
export interface KeepAwakeService {
  /**
   * Holds the screen on until the returned release is called. Holds may
   * overlap; the screen may sleep again once every one is released. Never
   * throws: where the platform refuses, the screen simply sleeps as usual.
   */
  holdScreenOn(): () => void;
}
