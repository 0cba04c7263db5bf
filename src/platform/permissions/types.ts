export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionsService {
  /** Asks for the camera; the system shows its own dialog while it still may ask. */
  requestCamera(): Promise<PermissionStatus>;
  requestLocation(): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}
