import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, processColor } from 'react-native';
import { images } from '../images';
import { canPop, pop } from '../navigation/navigation';
import { theme } from '../lib/theme';
import { oneLineBox, useLargeText } from '../lib/accessibility';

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

/** The text the bar shows for `title`: a page that only has its address gets no title. */
export function navBarTitleText(title: string): string {
  return title.startsWith('http://') || title.startsWith('https://') ? '' : title;
}

/** Whether `color` paints with full alpha; colours the toolkit cannot read count as see-through. */
function isOpaque(color: string): boolean {
  const value = processColor(color);
  if (value == null) return false;
  // Platform colours (dynamic, semantic) are drawn solid.
  if (typeof value !== 'number') return true;
  return ((value >>> 24) & 0xff) === 0xff;
}

/**
 * The app's navigation bar: its own back arrow, a one-line title and an optional item on the
 * right. Pages lay their content below a bar that fully obstructs and under one that does not.
 */
export function VeskNavBar({
  title,
  backgroundColor,
  showBack,
  whiteContent,
  onBack,
  trailing,
}: VeskNavBarProps) {
  // Outside any navigator (a gallery, a test) the root stack answers.
  const navigation = useContext(NavigationContext);
  const back = showBack ?? (navigation ? navigation.canGoBack() : canPop());
  const goBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.dispatch(StackActions.pop());
    else pop();
  };
  const contentColor = whiteContent ? '#FFFFFF' : '#333333';
  const large = useLargeText();
  return (
    <View
      style={[
        styles.bar,
        oneLineBox(navBarHeight, large),
        { backgroundColor: backgroundColor ?? theme.barBackgroundColor },
      ]}
    >
      <View style={styles.side}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="nav-back"
            onPress={goBack}
            style={styles.back}
          >
            <Image
              source={whiteContent ? images['images/fh-white.png'] : images['images/fh.png']}
              style={styles.arrow}
              testID={whiteContent ? 'nav-back-white' : 'nav-back-dark'}
            />
          </Pressable>
        ) : null}
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={large ? 2 : 1}
        ellipsizeMode="tail"
        style={[styles.title, { color: contentColor }]}
      >
        {navBarTitleText(title)}
      </Text>
      <View style={[styles.side, styles.trailing]}>{trailing}</View>
    </View>
  );
}

/** The room the bar asks of its page: the full width, 44 high. */
VeskNavBar.preferredSize = { width: Infinity, height: navBarHeight } as const;

/** Whether the bar hides what lies under it: true when its colour has full alpha. */
VeskNavBar.shouldFullyObstruct = ({
  backgroundColor,
}: Pick<VeskNavBarProps, 'backgroundColor'>): boolean =>
  isOpaque(backgroundColor ?? theme.barBackgroundColor);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 6,
    paddingEnd: 16,
  },
  // Equal sides keep the title centred on the bar whatever stands at either end.
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  trailing: { justifyContent: 'flex-end' },
  back: { minHeight: navBarHeight, paddingHorizontal: 6, justifyContent: 'center' },
  arrow: { width: 19, height: 19 },
  title: { flexShrink: 1, maxWidth: '60%', fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
