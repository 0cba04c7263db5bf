import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { lineLimit, oneLineBox, useContrastColor, useLargeText } from '../lib/accessibility';

export const VeskButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  tertiary: 'tertiary',
} as const;
export type VeskButtonType = (typeof VeskButtonType)[keyof typeof VeskButtonType];

export const VeskButtonSize = { medium: 'medium', small: 'small' } as const;
export type VeskButtonSize = (typeof VeskButtonSize)[keyof typeof VeskButtonSize];

export interface VeskButtonProps {
  /** The action; null draws the button disabled. */
  onPressed: (() => unknown) | null;
  type: VeskButtonType;
  height?: number;
  width: number;
  text: string;
  size: VeskButtonSize;
  testID?: string;
}

const fontSizes: Record<VeskButtonSize, number> = { medium: 16, small: 13 };
const radius = 20;
const pressDuration = 200;

/** A left-to-right gradient as a style; React Native and the browser both paint it. */
function gradientStyle(from: string, to: string): ViewStyle {
  return { backgroundImage: `linear-gradient(90deg, ${from}, ${to})` };
}

const gradients = [
  gradientStyle('#1876FF', '#2531F4'),
  gradientStyle('#1464D9', '#1F2ACF'),
] as const;

type OutlinedType = Exclude<VeskButtonType, 'primary'>;
const colorConfig: Record<OutlinedType, [string, string]> = {
  secondary: ['#FFFFFF', '#EDF2FF'],
  tertiary: ['#FFFFFF', '#F7F7F7'],
};
const borderConfig: Record<OutlinedType, string> = { secondary: '#1F52F9', tertiary: '#E5E5E5' };
const textStyleConfig: Record<OutlinedType, string> = {
  secondary: '#1F52F9',
  tertiary: 'rgba(0, 0, 0, 0.847)',
};

const disabledButtonDecorations: Record<VeskButtonType, ViewStyle> = {
  primary: gradients[0],
  secondary: { borderWidth: 1, borderColor: '#1F52F9' },
  tertiary: { borderWidth: 1, borderColor: '#E5E5E5' },
};
const disabledTextStyles: Record<VeskButtonType, string> = {
  primary: '#FFFFFF',
  secondary: '#1F52F9',
  tertiary: 'rgba(0, 0, 0, 0.247)',
};

/** The flag a button's taps share while its last action runs. */
export interface PressGate {
  ready: boolean;
}

/**
 * Wraps `onPressed` so that a tap is ignored while the action of the previous tap is still
 * running. The gate opens again when that action settles, whether it succeeded or failed, so a
 * failed request never leaves the button dead.
 */
export function throttlePress(
  onPressed: (() => unknown) | null,
  gate: PressGate = { ready: true },
): () => void {
  return () => {
    if (!onPressed || !gate.ready) return;
    gate.ready = false;
    const rearm = () => {
      gate.ready = true;
    };
    let result: unknown;
    try {
      result = onPressed();
    } catch {
      rearm();
      return;
    }
    Promise.resolve(result).then(rearm, rearm);
  };
}

interface AnimatedButtonProps {
  onPressed: () => void;
  type: VeskButtonType;
  height: number;
  width: number;
  text: string;
  size: VeskButtonSize;
  testID?: string;
}

/**
 * The pressable frame both animated looks share: tap down runs `onPress`, tap up and a
 * cancelled tap (the finger slid away) run `onRelease`, a completed tap runs the action.
 */
function buildTapDetector(
  props: AnimatedButtonProps,
  content: ReactNode,
  onRelease: () => void,
  onPress: () => void,
) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      testID={props.testID}
      onPress={props.onPressed}
      onPressIn={onPress}
      onPressOut={onRelease}
    >
      {content}
    </Pressable>
  );
}

/** Runs `value` to `to` over the press animation's 200 ms. */
function animateTo(value: Animated.Value, to: number) {
  Animated.timing(value, {
    toValue: to,
    duration: pressDuration,
    easing: Easing.linear,
    useNativeDriver: false,
  }).start();
}

function Label({ text, size, color }: { text: string; size: VeskButtonSize; color: string }) {
  const large = useLargeText();
  const shown = useContrastColor(color);
  return (
    <Text
      numberOfLines={lineLimit(1, large)}
      style={[styles.text, { fontSize: fontSizes[size], color: shown }]}
    >
      {text}
    </Text>
  );
}

/** Primary: the normal gradient, cross-faded to the pressed one while held. */
const _GradientAnimatedButton = function GradientAnimatedButton(props: AnimatedButtonProps) {
  const [_gradient, setGradient] = useState(0);
  const pressed = useRef(new Animated.Value(0)).current;
  useEffect(() => animateTo(pressed, _gradient), [pressed, _gradient]);

  const large = useLargeText();
  const box = (
    <View
      style={[styles.box, { width: props.width }, oneLineBox(props.height, large), gradients[0]]}
    >
      <Animated.View
        testID={props.testID ? `${props.testID}-pressed` : undefined}
        style={[StyleSheet.absoluteFill, gradients[1], { opacity: pressed }]}
      />
      <Label text={props.text} size={props.size} color="#FFFFFF" />
    </View>
  );
  return buildTapDetector(
    props,
    box,
    () => setGradient(0),
    () => setGradient(1),
  );
};

/** Secondary and tertiary: a white pill with an outline, tinted while held. */
const _BgColorAnimatedButton = function BgColorAnimatedButton(props: AnimatedButtonProps) {
  const [_color, setColor] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => animateTo(progress, _color), [progress, _color]);

  const type = props.type === 'primary' ? 'tertiary' : props.type;
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: colorConfig[type],
  });
  const borderColor = useContrastColor(borderConfig[type]);
  const large = useLargeText();
  const box = (
    <Animated.View
      style={[
        styles.box,
        oneLineBox(props.height, large),
        {
          width: props.width,
          backgroundColor,
          borderWidth: 1,
          borderColor,
        },
      ]}
    >
      <Label text={props.text} size={props.size} color={textStyleConfig[type]} />
    </Animated.View>
  );
  return buildTapDetector(
    props,
    box,
    () => setColor(0),
    () => setColor(1),
  );
};

/**
 * The client's one push button: a 20-radius pill in one of three types. Without an action it is
 * drawn disabled and reacts to nothing.
 */
export function VeskButton({
  onPressed,
  type,
  height = 40,
  width,
  text,
  size,
  testID,
}: VeskButtonProps) {
  // One gate per mounted button, shared by the wrapper that every render makes afresh.
  const [gate] = useState<PressGate>(() => ({ ready: true }));
  const large = useLargeText();
  if (!onPressed) {
    return (
      <View
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: true }}
        style={[
          styles.box,
          { width },
          oneLineBox(height, large),
          disabledButtonDecorations[type],
          type !== 'tertiary' && styles.faded,
        ]}
      >
        <Label text={text} size={size} color={disabledTextStyles[type]} />
      </View>
    );
  }
  const props: AnimatedButtonProps = {
    onPressed: throttlePress(onPressed, gate),
    type,
    height,
    width,
    text,
    size,
    testID,
  };
  return type === 'primary' ? (
    <_GradientAnimatedButton {...props} />
  ) : (
    <_BgColorAnimatedButton {...props} />
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: radius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.3 },
  text: { fontWeight: '500' } satisfies TextStyle,
});
