export type LinkListener = (url: string) => void;

/** Links that open the app: the one it was started with, and those received while it runs. */
export interface DeepLinksService {
  /** The address that started the app, or null when it was started without one. */
  initialUrl(): Promise<string | null>;
  /** Calls `listener` with every link received while the app runs; answers the unsubscribe. */
  subscribe(listener: LinkListener): () => void;
}
