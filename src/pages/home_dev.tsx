// Development hooks of the web build, switched on by EXPO_PUBLIC_VESK_DEV_HOOKS=1 at build
// time: they let a browser show the home page and the scanner before the tab shell and the
// web container exist. A normal build registers nothing here.
import { createElement, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { currentRouteName, pop, push } from '../navigation';
import type { ScreenProps } from '../screen_props';
import { PermController } from '../state/perm_controller';
import { PageHome } from './home';

const enabled = process.env.EXPO_PUBLIC_VESK_DEV_HOOKS === '1';

/** Grants the camera at once: the browser asks for it itself when the scanner starts. */
class DevPermController extends PermController {
  override async checkCameraPermission(): Promise<boolean> {
    this.cameraGranted = true;
    this.notifyListeners();
    return true;
  }
}

function PageHomeDev() {
  const [permController] = useState(() => new DevPermController());
  return <PageHome permController={permController} />;
}

/** Shows the address it was opened with, in a frame, with the fixed title above it. */
function DevWebView({ route }: ScreenProps<{ url?: string; title?: string }>) {
  const url = route.params?.url ?? '';
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="dev-web-view">
      <Text testID="dev-web-view-title">{route.params?.title ?? ''}</Text>
      <Text testID="dev-web-view-url">{url}</Text>
      {createElement('iframe', { src: url, style: { flex: 1, border: 0 } })}
    </View>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const devScreens: Readonly<Record<string, ComponentType<any>>> = enabled
  ? { PageHome: PageHomeDev, VeskWebView: DevWebView }
  : {};

if (enabled && typeof window !== 'undefined') {
  Object.assign(window, { __veskDev: { push, pop, currentRouteName } });
}
