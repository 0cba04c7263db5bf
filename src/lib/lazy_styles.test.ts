import { StyleSheet } from 'react-native';
import { lazyStyles } from './lazy_styles';

describe('lazyStyles', () => {
  it('makes the table on first use only, and hands out the same table after', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const styles = lazyStyles(() => ({ box: { flex: 1 } }));
    expect(create).not.toHaveBeenCalled();
    const first = styles();
    // The same object each time: the high-contrast tables and the browser's classes are
    // looked up by the table's identity.
    expect(styles()).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(first.box).toEqual({ flex: 1 });
    create.mockRestore();
  });
});
