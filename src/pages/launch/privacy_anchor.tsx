import { StyleSheet, Text } from 'react-native';
import { useContrastStyles } from '../../lib/accessibility';
import { openPrivacyPolicy } from './launch_actions';

/** The policy link inside a consent paragraph. */
export const _PrivacyAnchor = {
  getAnchor() {
    return <PrivacyAnchorText />;
  },
};

// Underlined as well as blue, so the link stands out from its paragraph without colour.
function PrivacyAnchorText() {
  const styles = useContrastStyles(designStyles);
  return (
    <Text style={styles.anchor} accessibilityRole="link" onPress={openPrivacyPolicy}>
      《隐私政策》
    </Text>
  );
}

const designStyles = StyleSheet.create({
  anchor: { color: '#1156FF', textDecorationLine: 'underline' },
});
