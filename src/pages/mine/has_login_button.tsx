import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ButtonItem } from './button_item';
import { images } from '../../images';

/** One white card of entries: icon, label, optional badge and the arrow on each row. */
export function MineHasLoginButton({ items }: { items: readonly ButtonItem[] }) {
  return (
    <View style={styles.card}>
      {items.map((item, i) => (
        <Fragment key={item.label}>
          <Pressable accessibilityRole="button" style={styles.row} onPress={item.onTap}>
            <Image source={images[item.icon]} style={styles.icon} />
            <Text style={styles.label}>{item.label}</Text>
            <View style={styles.fill} />
            {item.badge ?? null}
            <Image source={images['images/mine/blue.png']} style={styles.arrow} />
          </Pressable>
          {i < items.length - 1 ? <View style={styles.divider} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  icon: { width: 20, height: 20, marginEnd: 12 },
  label: { fontSize: 15, color: '#333333' },
  fill: { flex: 1 },
  arrow: { width: 16, height: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginStart: 48, backgroundColor: '#E6E6E6' },
});
