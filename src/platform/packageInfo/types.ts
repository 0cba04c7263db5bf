export interface PackageInfoService {
  /** The installed version text, for example "1.3.0". */
  version(): Promise<string>;
}
