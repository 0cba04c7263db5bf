export interface UrlOpenerService {
  /** Whether some app or the browser outside the client can open the address. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the address outside the client (the system browser or the other app, never an
   * in-app browser sheet); answers whether it was handed over.
   */
  open(url: string): Promise<boolean>;
}
