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

/**
 * The palette where the system asks for more contrast: each design colour on the left is
 * drawn in the stronger one on the right, wherever the app draws it. In it every text meets
 * WCAG AA (4.5:1) on the app's white and pale grounds, and white text on the blue and red
 * grounds does too. Colours not listed are already strong enough (or are grounds) and stay.
 * Keys are written as `highContrastColor` normalises them: upper case, no spaces.
 */
export const highContrastPalette: Readonly<Record<string, string>> = {
  // Greys of secondary text, hints and dates.
  '#999999': '#595959',
  '#C5C5C5': '#595959',
  '#888888': '#595959',
  '#848282': '#595959',
  '#818298': '#595959',
  '#B0B0B0': '#595959',
  '#0000004C': '#595959',
  'RGBA(0,0,0,0.3)': '#595959',
  // The brand's lighter blues (text on white, and grounds under white text).
  '#1156FF': '#003BC4',
  '#1F52F9': '#003BC4',
  '#4F5CF6': '#003BC4',
  'RGBA(57,87,229,1)': '#2F4CD6',
  'RGBA(57,87,229,0.502)': '#2F4CD6',
  // The alert red, as text and as the ground of the unread count.
  '#FF3B30': '#C8201A',
};

/** The colour to draw for design colour `color`, with more contrast asked for or not. */
export function highContrastColor(color: string, moreContrast: boolean): string {
  if (!moreContrast) return color;
  return highContrastPalette[color.replace(/\s+/g, '').toUpperCase()] ?? color;
}
