import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

const strokes = 12;

/** The iOS activity spinner: short strokes in a circle, fading one after another. */
export function PartnerSpinner({ size, color }: { size: number; color: string }) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setStep((s) => (s + 1) % strokes), 1000 / strokes);
    return () => clearInterval(timer);
  }, []);
  const length = size * 0.28;
  const width = Math.max(2, size * 0.08);
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar">
      {Array.from({ length: strokes }, (_, i) => (
        <View
          key={i}
          style={[
            styles.arm,
            { width: size, height: size, transform: [{ rotate: `${(360 / strokes) * i}deg` }] },
          ]}
        >
          <View
            style={{
              width,
              height: length,
              borderRadius: width / 2,
              backgroundColor: color,
              opacity: 0.15 + 0.85 * (((i - step + strokes) % strokes) / (strokes - 1)),
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ arm: { position: 'absolute', alignItems: 'center' } });
