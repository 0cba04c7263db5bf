// Stand-in with the final props; the full button (animation, throttle, looks) replaces it.
import { Pressable, Text } from 'react-native';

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
}

export function VeskButton({ onPressed, type, height = 40, width, text, size }: VeskButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!onPressed}
      onPress={() => void onPressed?.()}
      style={{
        width,
        height,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: type === 'primary' ? '#1876FF' : '#FFFFFF',
        borderWidth: type === 'primary' ? 0 : 1,
        borderColor: type === 'secondary' ? '#1876FF' : '#DDDDDD',
      }}
    >
      <Text
        style={{
          fontSize: size === 'medium' ? 16 : 13,
          color: type === 'primary' ? '#FFFFFF' : '#333333',
        }}
      >
        {text}
      </Text>
    </Pressable>
  );
}
