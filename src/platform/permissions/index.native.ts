import { Camera } from 'expo-camera';
import { requestForegroundPermissionsAsync } from 'expo-location';
import { Linking } from 'react-native';
import type { PermissionStatus, PermissionsService } from './types';

interface SystemAnswer {
  granted: boolean;
  canAskAgain: boolean;
  status: string;
}

/** The system's answer in our terms: a refusal it will not ask about again is permanent. */
function statusOf(answer: SystemAnswer): PermissionStatus {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** A request the system could not even take (no such service on this device) is restricted. */
async function ask(request: () => Promise<SystemAnswer>): Promise<PermissionStatus> {
  try {
    return statusOf(await request());
  } catch {
    return 'restricted';
  }
}

export const permissions: PermissionsService = {
  requestCamera() {
    return ask(() => Camera.requestCameraPermissionsAsync());
  },
  requestLocation() {
    return ask(requestForegroundPermissionsAsync);
  },
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // No settings page to show (a restricted profile): the user simply stays in the app.
    }
  },
};
