import { View } from 'react-native';
import { VeskButton, VeskButtonSize, VeskButtonType } from '../../widgets/button';
import { cardStyles } from './card_styles';

/** The bottom row of both consent cards: "不同意" on the left, the card's own consent on the right. */
export function ConsentButtons({
  agreeText,
  onAgree,
  onDisagree,
}: {
  agreeText: string;
  onAgree: () => unknown;
  onDisagree: () => void;
}) {
  return (
    <View style={cardStyles.buttons}>
      <VeskButton
        text="不同意"
        type={VeskButtonType.tertiary}
        size={VeskButtonSize.small}
        width={130}
        height={40}
        onPressed={onDisagree}
      />
      <VeskButton
        text={agreeText}
        type={VeskButtonType.primary}
        size={VeskButtonSize.small}
        width={130}
        height={40}
        onPressed={onAgree}
      />
    </View>
  );
}
