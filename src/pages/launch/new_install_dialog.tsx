import { Text, View } from 'react-native';
import { acceptNewInstall, paragraphIndent } from './launch_actions';
import { cardStyles } from './card_styles';
import { ConsentButtons } from './consent_buttons';
import { _PrivacyAnchor } from './privacy_anchor';

/** The consent card of a new installation. */
export function _NewInstallDialog({ onDisagree }: { onDisagree: () => void }) {
  return (
    <View style={[cardStyles.card, cardStyles.consentCard]} testID="launch-new-install">
      <Text style={cardStyles.title}>隐私协议</Text>
      <Text style={cardStyles.body}>
        {paragraphIndent}
        欢迎使用维斯克App！我们非常重视您的个人信息和隐私保护，在您使用“维斯克”服务之前，请您务必仔细阅读用户
        {_PrivacyAnchor.getAnchor()}
        ，并确保您已全部了解关于您用户信息的收集和使用规则。
      </Text>
      <Text style={cardStyles.body}>
        {paragraphIndent}
        为方便您查阅，后续可在登录App后“我的-关于我们-隐私政策”中随时查看隐私政策的内容。
      </Text>
      <View style={cardStyles.spacer} />
      <ConsentButtons agreeText="同意并进入" onAgree={acceptNewInstall} onDisagree={onDisagree} />
    </View>
  );
}
