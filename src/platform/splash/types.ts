export interface SplashService {
  /** Keeps the launch screen up past the bundle's start, until `hide`. */
  keepUntilHidden(): void;
  /** Takes the launch screen away; later calls do nothing. */
  hide(): void;
}
