/** What the root stack hands every screen: the arguments it was pushed with. */
export interface ScreenProps<P extends object = Record<string, unknown>> {
  route: { key: string; name: string; params?: P };
}
