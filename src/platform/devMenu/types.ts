export interface DevMenuService {
  /** Adds an entry to the developer menu of a development build; elsewhere it does nothing. */
  addItem(title: string, onPress: () => void): void;
}
