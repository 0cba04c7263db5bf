import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useController } from '../../state/controller';
import { useGlobalModel } from '../../state/global_provider';
import { useServices } from '../../state/services';
import { VeskNetworkImage } from '../../widgets/network_image';
import { MineHasLoginButton } from './has_login_button';
import { identityBadge, identityBadgeLabel } from './identity';
import { appMineDeps } from './mine_deps';
import { images } from '../../images';
import { MineHasLoginState } from './mine_state';
import { readProfile } from './profile';
import { UnreadBadge } from './unread_badge';
import { lineLimit, oneLineBox, useLargeText } from '../../lib/accessibility';

const defaultAvatar = 'images/mine/tx.png';

/** The signed-in mine tab: profile header, identity badges and the entry cards. */
export function MineHasLogin() {
  const model = useGlobalModel();
  const services = useServices();
  const state = useController(
    (redraw) => new MineHasLoginState(appMineDeps(model, services), redraw),
  );

  const profile = readProfile(model.user);
  const large = useLargeText();
  return (
    <View style={styles.page}>
      <View style={oneLineBox(180, large)}>
        {/* A bundled picture carries its own size: without an explicit one it would stay 375
            wide on a wider screen instead of filling the header. */}
        <Image
          source={images['images/mine/bg.png']}
          style={styles.headerImage}
          resizeMode="cover"
        />
        <SafeAreaView edges={['top']} style={styles.headerSafe}>
          <Pressable
            accessibilityRole="button"
            testID="mine-profile"
            style={styles.headerRow}
            onPress={() => void state._pushUserPage()}
          >
            <View style={styles.avatar}>
              {profile.avatar === null ? (
                <Image
                  testID="mine-avatar-default"
                  source={images[defaultAvatar]}
                  style={styles.avatarImage}
                />
              ) : (
                <VeskNetworkImage
                  url={profile.avatar}
                  width={60}
                  height={60}
                  fit="cover"
                  errorBuilder={() => (
                    <Image
                      source={images[defaultAvatar]}
                      style={styles.avatarImage}
                      resizeMode="cover"
                    />
                  )}
                />
              )}
            </View>
            <View style={styles.profile}>
              {/* No line limit: a one-line text on the web collapses the two spaces. */}
              <Text style={styles.name}>{'Hi  ' + profile.displayName}</Text>
              <View style={styles.orgRow}>
                <Text style={styles.org} numberOfLines={lineLimit(1, large)} ellipsizeMode="tail">
                  {profile.organizationName}
                </Text>
                {state.identities.map((identity, i) => {
                  const badge = identityBadge(identity);
                  return (
                    <Image
                      key={i}
                      testID={`identity-badge-${badge}`}
                      source={images[badge]}
                      style={styles.badge}
                      accessible
                      accessibilityRole="image"
                      accessibilityLabel={identityBadgeLabel(identity)}
                    />
                  );
                })}
              </View>
            </View>
            <Image source={images['images/mine/blue.png']} style={styles.arrow} />
          </Pressable>
        </SafeAreaView>
      </View>
      <MineHasLoginButton
        items={[
          {
            icon: 'images/mine/xxzx.png',
            label: '消息中心',
            badge: <UnreadBadge count={state.unreadCount} />,
            onTap: () => void state._pushMessagePage(),
          },
          {
            icon: 'images/mine/yjfk.png',
            label: '意见反馈',
            onTap: () => state._pushFeedbackPage(),
          },
          { icon: 'images/mine/gywm.png', label: '关于我们', onTap: () => state._pushAboutPage() },
        ]}
      />
      <MineHasLoginButton
        items={[
          { icon: 'images/mine/tcdl.png', label: '退出登录', onTap: () => state._handleLogout() },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  headerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  headerSafe: { flex: 1 },
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  avatarImage: { width: 60, height: 60 },
  profile: { flex: 1, marginStart: 14 },
  // Dark text: the header picture is a pale blue on which white would barely show.
  name: { fontSize: 20, fontWeight: '600', color: '#333333' },
  orgRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  org: { flexShrink: 1, fontSize: 13, color: '#666666' },
  badge: { width: 18, height: 18, marginStart: 4 },
  arrow: { width: 16, height: 16 },
});
