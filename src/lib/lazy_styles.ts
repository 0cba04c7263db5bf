import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type StyleTable = Record<string, ViewStyle | TextStyle | ImageStyle>;

/**
 * A style table made the first time it is used. In the browser `StyleSheet.create` compiles
 * every style of a table and inserts its CSS rules there and then: the table of something that
 * no first frame draws (a dialog, a toast) then costs the start nothing.
 */
export function lazyStyles<S extends StyleTable>(make: () => S & StyleTable): () => Readonly<S> {
  let table: Readonly<S> | undefined;
  return () => (table ??= StyleSheet.create(make()));
}
