import type { ViewStyle } from 'react-native';

/** The look of the home feed's white list cards. */
export const homeCardStyle: ViewStyle = {
  backgroundColor: '#FFFFFF',
  borderRadius: 10,
  boxShadow: '0px 2px 13px 3px rgba(184, 184, 184, 0.098)',
  marginHorizontal: 16,
  marginVertical: 14,
};
