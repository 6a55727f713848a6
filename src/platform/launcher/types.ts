export interface LauncherService {
  /** Opens the address in an external application; answers whether one took it. */
  openExternal(url: string): Promise<boolean>;
}
