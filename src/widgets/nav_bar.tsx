// Stand-in with the final props; the full bar (arrow assets, obstruction rule) replaces it.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { canPop, pop } from '../navigation';

export interface VeskNavBarProps {
  title: string;
  /** A CSS colour; none means the theme's bar colour. */
  backgroundColor?: string;
  /** None means: when the navigator can pop the current page. */
  showBack?: boolean;
  whiteContent?: boolean;
  /** None means: pop the current page. */
  onBack?: () => void;
  trailing?: ReactNode;
}

export const navBarHeight = 44;

export function VeskNavBar({
  title,
  backgroundColor,
  showBack,
  whiteContent,
  onBack,
  trailing,
}: VeskNavBarProps) {
  const back = showBack ?? canPop();
  const shown = /^https?:\/\//.test(title) ? '' : title;
  return (
    <View
      style={{
        height: navBarHeight,
        flexDirection: 'row',
        alignItems: 'center',
        paddingStart: 6,
        paddingEnd: 16,
        backgroundColor: backgroundColor ?? '#FFFFFF',
      }}
    >
      <View style={{ width: 44 }}>
        {back ? (
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onBack ?? pop}>
            <Text style={{ color: whiteContent ? '#FFFFFF' : '#333333', fontSize: 19 }}>‹</Text>
          </Pressable>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        style={{
          flex: 1,
          textAlign: 'center',
          fontSize: 16,
          fontWeight: '700',
          color: whiteContent ? '#FFFFFF' : '#333333',
        }}
      >
        {shown}
      </Text>
      <View style={{ minWidth: 44, alignItems: 'flex-end' }}>{trailing}</View>
    </View>
  );
}
