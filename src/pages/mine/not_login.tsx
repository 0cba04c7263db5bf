import { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useGlobalModelOnce } from '../../state/global_provider';
import { useServices } from '../../state/services';
import { VeskButton, VeskButtonSize, VeskButtonType } from '../../widgets/button';
import { greetingFor } from './greeting';
import { appMineDeps } from './mine_deps';
import { images } from '../../images';
import { MineNotLoginState } from './mine_state';

/** The signed-out mine tab: the greeting of the hour and the way to sign in. */
export function MineNotLogin() {
  const model = useGlobalModelOnce();
  const services = useServices();
  const state = useMemo(
    () => new MineNotLoginState(appMineDeps(model, services)),
    [model, services],
  );
  const [greeting] = useState(() => greetingFor(new Date().getHours()));
  return (
    <View style={styles.page}>
      <View style={styles.fade} pointerEvents="none" testID="mine-fade" />
      <SafeAreaView style={styles.safe}>
        <Image source={images['images/mine/logo.png']} style={styles.logo} resizeMode="contain" />
        <View style={styles.card}>
          <Image
            source={images['images/mine/card.png']}
            style={[StyleSheet.absoluteFill, styles.cardImage]}
            resizeMode="stretch"
          />
          <Image source={images['images/mine/tx.png']} style={styles.avatar} />
          <Text style={styles.greeting}>{'Hi，' + greeting + '！'}</Text>
          <VeskButton
            type={VeskButtonType.primary}
            size={VeskButtonSize.medium}
            width={240}
            height={40}
            text="去登录"
            onPressed={() => {
              // The press guard is released at once; the login page is a page of its own.
              void state._handleLogin();
            }}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Pale blue at the bottom, fading out towards the middle.
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '50%',
    backgroundImage: 'linear-gradient(to top, #ECF2FECE, #ECF2FE00)',
  },
  safe: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 48, marginBottom: 24 },
  card: {
    width: 320,
    paddingVertical: 28,
    alignItems: 'center',
  },
  cardImage: { borderRadius: 12 },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  greeting: { marginVertical: 18, fontSize: 18, fontWeight: '600', color: '#333333' },
});
