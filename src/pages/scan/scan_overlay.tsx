import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { cutOutSize, cutOutTop } from './scan_geometry';

const dim = '#000000B0';
const corner = { length: 15, width: 7, color: '#0547E1', radius: 2 };

/** Dims everything but the square where codes are read, and marks its corners. */
export function ScanOverlay() {
  const { width, height } = useWindowDimensions();
  const top = cutOutTop(height);
  const left = (width - cutOutSize) / 2;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scan-overlay">
      <View style={[styles.dim, { top: 0, left: 0, right: 0, height: top }]} />
      <View style={[styles.dim, { top: top + cutOutSize, left: 0, right: 0, bottom: 0 }]} />
      <View style={[styles.dim, { top, left: 0, width: left, height: cutOutSize }]} />
      <View style={[styles.dim, { top, left: left + cutOutSize, right: 0, height: cutOutSize }]} />
      <View
        testID="scan-cut-out"
        style={[styles.cutOut, { top, left, width: cutOutSize, height: cutOutSize }]}
      >
        <View style={[styles.mark, styles.horizontal, { top: 0, left: 0 }]} />
        <View style={[styles.mark, styles.vertical, { top: 0, left: 0 }]} />
        <View style={[styles.mark, styles.horizontal, { top: 0, right: 0 }]} />
        <View style={[styles.mark, styles.vertical, { top: 0, right: 0 }]} />
        <View style={[styles.mark, styles.horizontal, { bottom: 0, left: 0 }]} />
        <View style={[styles.mark, styles.vertical, { bottom: 0, left: 0 }]} />
        <View style={[styles.mark, styles.horizontal, { bottom: 0, right: 0 }]} />
        <View style={[styles.mark, styles.vertical, { bottom: 0, right: 0 }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: dim },
  cutOut: { position: 'absolute' },
  mark: { position: 'absolute', backgroundColor: corner.color, borderRadius: corner.radius },
  horizontal: { width: corner.length, height: corner.width },
  vertical: { width: corner.width, height: corner.length },
});
