export type OperatingSystem = 'android' | 'ios' | 'web';

export interface SystemService {
  /** The system the client runs on; code outside this layer asks here, never `Platform.OS`. */
  readonly os: OperatingSystem;
  /**
   * Whether animations can run on the native driver (off the JavaScript thread). A browser has
   * no native driver: react-native-web warns and falls back when asked for one.
   */
  readonly nativeAnimations: boolean;
}
