import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { prefersLessMotion, useAccessibility } from '../../lib/accessibility';
import { images } from '../../images';
import { scanner } from '../../platform/scanner';
import type { ScannerController } from '../../platform/scanner/types';
import { system } from '../../platform/system';
import { useController } from '../../state/controller';
import { pop } from '../../navigation/navigation';
import { ScanOverlay } from './scan_overlay';
import { cutOutSize, scanLineHeight, scanLineMs, scanLineRange } from './scan_geometry';
import { ScanState } from './scan_state';

/** Identifies the scanner view, so that redraws of the page keep its camera running. */
const qrKey = 'QR';

/** The full-screen QR scanner. Camera access was granted before it opened. */
export function PageScan() {
  const state = useController(() => new ScanState());
  const [onCreated] = useState(
    () => (controller: ScannerController) => state._onQRViewCreated(controller),
  );
  const [_animController] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const line = scanLineRange(height);

  // The line sweeps the cut-out top to bottom and starts again at the top; for someone who
  // asked for less motion it rests across the middle of the cut-out.
  const still = prefersLessMotion(useAccessibility());
  useEffect(() => {
    if (still) {
      _animController.setValue(0.5);
      return;
    }
    const sweep = Animated.loop(
      Animated.timing(_animController, {
        toValue: 1,
        duration: scanLineMs,
        easing: Easing.linear,
        useNativeDriver: system.nativeAnimations,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [_animController, still]);

  const _buildQrView = () => <scanner.ScannerView key={qrKey} onCreated={onCreated} />;

  const lineTop = _animController.interpolate({
    inputRange: [0, 1],
    outputRange: [line.from, line.to],
  });

  return (
    <View style={styles.page} testID="page-scan">
      {_buildQrView()}
      <ScanOverlay />
      <Animated.View
        pointerEvents="none"
        testID="scan-line"
        style={[styles.line, { transform: [{ translateY: lineTop }] }]}
      >
        <Image source={images['images/home/xlty.png']} style={styles.linePicture} />
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={pop}
        style={[styles.back, { top: insets.top + 12 }]}
      >
        <Image
          source={images['images/fh-white.png']}
          style={styles.chevron}
          testID="scan-back-icon"
        />
      </Pressable>
      <View style={[styles.caption, { bottom: insets.bottom + 38 }]} pointerEvents="none">
        <Text style={styles.captionText}>扫码</Text>
        <_Divider />
      </View>
    </View>
  );
}

function _Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'flex-end' },
  line: {
    position: 'absolute',
    top: 0,
    width: cutOutSize,
    height: scanLineHeight,
    alignSelf: 'center',
  },
  linePicture: { width: cutOutSize, height: scanLineHeight },
  back: { position: 'absolute', left: 16 },
  chevron: { width: 35, height: 35 },
  caption: { position: 'absolute', alignItems: 'center', paddingBottom: 15.55 },
  captionText: { fontSize: 16, color: '#FFFFFF' },
  divider: { marginTop: 13.95, width: 31.7, height: 1, backgroundColor: '#FFFFFF' },
});
