/** The app-wide colours: light brightness, the brand blue as primary, white bars. */
export const theme = {
  primaryColor: '#0547E1',
  barBackgroundColor: '#FFFFFF',
  scaffoldBackgroundColor: '#FFFFFF',
  textColor: '#000000',
  inactiveGray: '#999999',
  separatorColor: 'rgba(0, 0, 0, 0.3)',
  destructiveColor: '#FF3B30',
} as const;
