export interface RandomService {
  /**
   * A hex string of `byteCount` bytes from the system's cryptographic random source. Throws
   * where there is none: callers fail closed rather than fall back to a guessable source.
   */
  hex(byteCount: number): string;
}
