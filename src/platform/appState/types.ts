export interface AppStateService {
  /** Whether the app is in front of the user now (not in the background, not a hidden tab). */
  isActive(): boolean;
  /** Tells `listener` each time the app comes to the front or goes to the background. */
  subscribe(listener: (active: boolean) => void): () => void;
}
