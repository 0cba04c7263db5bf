import { Text, View } from 'react-native';
import { acceptUpdatedAgreement, paragraphIndent } from './launch_actions';
import { cardStyles } from './card_styles';
import { ConsentButtons } from './consent_buttons';
import { _PrivacyAnchor } from './privacy_anchor';

/** The consent card shown once the platform has published a newer agreement. */
export function _UpdateDialog({ onDisagree }: { onDisagree: () => void }) {
  return (
    <View style={[cardStyles.card, cardStyles.consentCard]} testID="launch-update">
      <Text style={cardStyles.title}>隐私政策更新</Text>
      <Text style={[cardStyles.body, cardStyles.start]}>
        {paragraphIndent}感谢您对维斯克App的信任！
      </Text>
      <Text style={cardStyles.body}>
        {paragraphIndent}
        为了加强对您的个人信息保护，我们更新了隐私政策，请您仔细阅读并确认
        {_PrivacyAnchor.getAnchor()}。
      </Text>
      <Text style={cardStyles.body}>
        {paragraphIndent}
        我们将严格按照政策内容使用和保护您的个人信息，为您提供更好的服务，感谢您的支持。
      </Text>
      <View style={cardStyles.spacer} />
      <ConsentButtons agreeText="同意" onAgree={acceptUpdatedAgreement} onDisagree={onDisagree} />
    </View>
  );
}
