export interface PackageInfoService {
  /** The installed package's name; the empty text where the platform reports none. */
  packageName(): Promise<string>;
}
