import type { PermissionStatus, PermissionsService } from './types';

type Answer = PermissionStatus | Promise<PermissionStatus>;

/**
 * Scripted answers: each request takes the next answer of its queue, or `fallback` when the
 * queue is empty. A pending promise in the queue is a system dialog nobody has answered yet.
 */
export const fakePermissions = {
  camera: [] as Answer[],
  location: [] as Answer[],
  fallback: 'granted' as PermissionStatus,
  requests: { camera: 0, location: 0 },
  settingsOpened: 0,
};

export function resetPermissions(): void {
  fakePermissions.camera = [];
  fakePermissions.location = [];
  fakePermissions.fallback = 'granted';
  fakePermissions.requests = { camera: 0, location: 0 };
  fakePermissions.settingsOpened = 0;
}

export const permissions = {
  async requestCamera() {
    fakePermissions.requests.camera++;
    return fakePermissions.camera.shift() ?? fakePermissions.fallback;
  },
  async requestLocation() {
    fakePermissions.requests.location++;
    return fakePermissions.location.shift() ?? fakePermissions.fallback;
  },
  async openSettings() {
    fakePermissions.settingsOpened++;
  },
} satisfies PermissionsService;
