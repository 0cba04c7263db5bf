export type OperatingSystem = 'android' | 'ios' | 'web';

export interface SystemService {
  /** The system the client runs on; code outside this layer asks here, never `Platform.OS`. */
  readonly os: OperatingSystem;
}
