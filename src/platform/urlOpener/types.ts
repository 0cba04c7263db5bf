// Stand-in with the final props/signatures; the web container's owner replaces it.
export interface UrlOpenerService {
  /** Whether some app of the system can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the app (on iOS never in an in-app browser view). */
  open(url: string): Promise<boolean>;
}
