import { StyleSheet, Text } from 'react-native';
import { openPrivacyPolicy } from './launch_actions';

/** The policy link inside a consent paragraph. */
export const _PrivacyAnchor = {
  getAnchor() {
    return (
      <Text style={styles.anchor} accessibilityRole="link" onPress={openPrivacyPolicy}>
        《隐私政策》
      </Text>
    );
  },
};

const styles = StyleSheet.create({ anchor: { color: '#1156FF' } });
