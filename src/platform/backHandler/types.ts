// Stand-in with the final props/signatures; the web container's owner replaces it.
/**
 * The Android back key. The newest subscriber is asked first; a handler answers true when
 * it has dealt with the press and false to pass it on (in the end the system leaves the app).
 * A promise holds the press until it answers.
 */
export interface BackHandlerService {
  subscribe(handler: () => boolean | Promise<boolean>): () => void;
  /** Leaves the app as the system back key would. */
  exitApp(): void;
}
