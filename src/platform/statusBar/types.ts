/** "light" means light icons (for a dark bar), "dark" dark icons (for a light bar). */
export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarService {
  setIcons(icons: StatusBarIcons): void;
  /** Lets the app draw under the status bar (Android; elsewhere it already does). */
  makeTransparent(): void;
}
