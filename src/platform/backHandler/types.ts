/** Answers true when it handled the back key, so that nothing else does. */
export type BackKeyHandler = () => boolean;

export interface BackHandlerService {
  /** Adds a handler of the system back key (Android); the newest one is asked first. */
  subscribe(handler: BackKeyHandler): () => void;
}
