import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The view that holds the scenes of a tab navigator, one above the other. */
export type TabScenes = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

/**
 * One tab's scene. While it is not `active` it lets go of the screen: no drawing, no touches
 * and no reading by assistive technology, while its React tree (state, web views) is kept.
 */
export type TabScene = ComponentType<{
  active: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}>;
