import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLargeText } from '../../lib/accessibility';
import { LaunchStatus } from '../../navigation/launch_status';
import type { ScreenProps } from '../../navigation/navigation';
import { LaunchImage } from './launch_image';
import { _NewInstallDialog } from './new_install_dialog';
import { _ThinkTwice } from './think_twice';
import { _UpdateDialog } from './update_dialog';

/** How long the launch image shows alone before the consent card comes over it. */
export const splashDuration = 1000;

/**
 * The first screen while consent is needed: the launch image for a second, then the
 * consent card of `status` over the dimmed image. There is no way on without agreeing.
 */
export function VeskLaunch({ route }: ScreenProps<'VeskLaunch'>) {
  const status = route.params?.status ?? LaunchStatus.newInstall;
  const [_splashing, setSplashing] = useState(true);
  const [_thinkTwice, setThinkTwice] = useState(false);
  const large = useLargeText();

  useEffect(() => {
    const timer = setTimeout(() => setSplashing(false), splashDuration);
    return () => clearTimeout(timer);
  }, []);

  const _showThinkTwice = () => setThinkTwice(true);
  const _hideThinkTwice = () => setThinkTwice(false);

  // Nothing lies over the image while it splashes, so taps there do nothing.
  let card;
  if (_splashing) card = null;
  else if (_thinkTwice) card = <_ThinkTwice onBack={_hideThinkTwice} />;
  else if (status === LaunchStatus.update) card = <_UpdateDialog onDisagree={_showThinkTwice} />;
  else card = <_NewInstallDialog onDisagree={_showThinkTwice} />;

  return (
    <View style={styles.page}>
      <LaunchImage opacity={_splashing ? 1 : 0.6} />
      {large && card ? (
        // Larger text can make a card taller than the screen: it scrolls then.
        <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.scrolled}>
          {card}
        </ScrollView>
      ) : (
        card
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F6FF' },
  scrolled: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
