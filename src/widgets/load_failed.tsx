import { StyleSheet, Text, View } from 'react-native';
import { images } from '../images';
import { VeskButton } from './button';
import { VeskNoData } from './no_data';

export const errorText = '网络状况不好，刷不出页面了！';
export const retryText = '刷新重试';

const errorImage = images['images/wlljbky.png'];

/**
 * What a page that could not be loaded shows, a web page or a screen's code alike: the
 * "no network" picture, the message and "刷新重试", which calls `onRetry`.
 */
export function VeskLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <VeskNoData image={errorImage}>
      <Text style={styles.errorText}>{errorText}</Text>
      <View style={styles.errorGap} />
      <VeskButton
        text={retryText}
        type="tertiary"
        size="medium"
        width={240}
        height={40}
        onPressed={onRetry}
      />
    </VeskNoData>
  );
}

const styles = StyleSheet.create({
  errorText: { fontSize: 14, color: '#999999' },
  errorGap: { height: 20 },
});
