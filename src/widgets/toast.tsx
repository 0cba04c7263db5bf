import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { lazyStyles } from '../lib/lazy_styles';
import { currentToasts, subscribeOverlay } from '../lib/overlay';

/** Shows the newest toast centred on the screen: black, with white 14-point text. */
export function VeskToastHost() {
  const toasts = useSyncExternalStore(subscribeOverlay, currentToasts, currentToasts);
  const toast = toasts[toasts.length - 1];
  if (!toast) return null;
  const styles = toastStyles();
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const toastStyles = lazyStyles(() => ({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: '#000000',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
}));
