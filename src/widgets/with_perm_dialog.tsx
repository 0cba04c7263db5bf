import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusOnOpen } from '../lib/accessibility';
import { lazyStyles } from '../lib/lazy_styles';
import { accessibility } from '../platform/accessibility';
import { permissions } from '../platform/permissions';
import type { PermController } from '../state/perm_controller';
import { VeskButton } from './button';

export interface VeskWithPermDialogProps {
  controller: PermController;
  children: ReactNode;
}

const explanation =
  '为了保证您能正常使用扫码、拍照、上传头像等功能，App需要获取「相机」权限，请前往系统权限设置开启';

/** The card that explains why the camera is needed and leads to the system settings. */
export function _AskForPerm({
  onCancel,
  onSettings,
}: {
  onCancel: () => unknown;
  onSettings: () => unknown;
}) {
  const styles = cardStyles();
  return (
    <View style={styles.card}>
      <Text style={styles.title}>提示</Text>
      <Text style={styles.text}>{explanation}</Text>
      <View style={styles.actions}>
        <VeskButton onPressed={onCancel} type="tertiary" width={130} text="取消" size="small" />
        <VeskButton onPressed={onSettings} type="primary" width={130} text="去设置" size="small" />
      </View>
    </View>
  );
}

/**
 * Lays the camera card over `children` whenever the controller's last camera answer is a
 * refusal. Every notification copies that answer again, so a later request of either kind
 * brings the card back after it was closed.
 */
export function VeskWithPermDialog({ controller: given, children }: VeskWithPermDialogProps) {
  // The controller the wrapper started with; a later one is not followed.
  const [controller] = useState(given);
  const [_cameraGranted, setCameraGranted] = useState<boolean | null>(null);
  useEffect(
    () => controller.addListener(() => setCameraGranted(controller.cameraGranted)),
    [controller],
  );

  const onSettings = async () => {
    await permissions.openSettings();
    setCameraGranted(null);
  };
  return (
    <View style={stackStyles.stack}>
      {/* Under the card, the page leaves the screen reader's and the keyboard's reach. */}
      <View
        style={stackStyles.stack}
        {...(_cameraGranted === false ? accessibility.coveredProps : null)}
      >
        {children}
      </View>
      {_cameraGranted === false ? (
        <PermBarrier>
          <_AskForPerm onCancel={() => setCameraGranted(null)} onSettings={onSettings} />
        </PermBarrier>
      ) : null}
    </View>
  );
}

/** The dimmed layer under the card: modal, and given the focus while it shows. */
function PermBarrier({ children }: { children: ReactNode }) {
  const barrier = useRef<ComponentRef<typeof View>>(null);
  useFocusOnOpen(barrier);
  return (
    <View
      ref={barrier}
      style={cardStyles().barrier}
      testID="perm-barrier"
      accessibilityViewIsModal
      aria-modal
      role="alertdialog"
      aria-label="提示"
      tabIndex={-1}
      // Holds every touch, so nothing under the card can be reached.
      onStartShouldSetResponder={() => true}
    >
      {children}
    </View>
  );
}

// The wrapper is on every frame; the card's table is made when it first shows.
const stackStyles = StyleSheet.create({ stack: { flex: 1 } });

const cardStyles = lazyStyles(() => ({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 324,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 22,
    paddingBottom: 20,
  },
  title: {
    fontSize: 18,
    fontWeight: '500',
    color: 'rgba(0, 0, 0, 0.847)',
    lineHeight: 18,
    marginBottom: 24,
  },
  text: { fontSize: 14, fontWeight: '400', color: '#2E2D37', lineHeight: 24 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 42 },
}));
