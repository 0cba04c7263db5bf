import { StyleSheet } from 'react-native';

/** What the consent and reminder cards share. */
export const cardStyles = StyleSheet.create({
  card: {
    width: 324,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 24,
  },
  // At least the design's height: larger text makes the card longer instead of cutting it.
  consentCard: { minHeight: 353 },
  title: {
    fontSize: 18,
    fontWeight: '500',
    color: '#000000D8',
    textAlign: 'center',
    marginBottom: 12,
  },
  body: { fontSize: 14, color: '#2E2D37', lineHeight: 24, textAlign: 'justify' },
  start: { textAlign: 'left' },
  spacer: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  single: { alignItems: 'center', marginTop: 42 },
});
