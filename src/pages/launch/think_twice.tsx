import { Text, View } from 'react-native';
import { VeskButton, VeskButtonSize, VeskButtonType } from '../../widgets/button';
import { paragraphIndent } from './launch_actions';
import { cardStyles } from './card_styles';

/** The reminder after "不同意": there is no way on without consent, only back to the card. */
export function _ThinkTwice({ onBack }: { onBack: () => void }) {
  return (
    <View style={cardStyles.card} testID="launch-think-twice">
      <Text style={cardStyles.title}>温馨提示</Text>
      <Text style={cardStyles.body}>
        {paragraphIndent}
        我们非常重视您的个人信息和隐私保护，并将严格按照政策内容使用和保护您的个人信息，若不同意该政策，很遗憾我们将无法提供服务。
      </Text>
      <View style={cardStyles.single}>
        <VeskButton
          text="再看看"
          type={VeskButtonType.primary}
          size={VeskButtonSize.small}
          width={130}
          height={40}
          onPressed={onBack}
        />
      </View>
    </View>
  );
}
