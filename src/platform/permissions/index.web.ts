import type { PermissionStatus, PermissionsService } from './types';

// The browser asks the user itself when a page first uses the camera or the position; asking
// for them once is how a page requests the permission.

async function requestCamera(): Promise<PermissionStatus> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // Insecure pages and browsers without a camera API never get one.
  if (!media?.getUserMedia) return 'restricted';
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    // No camera, or one in use elsewhere: the permission itself was not refused, but the
    // camera cannot be had either.
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'restricted';
  }
}

function requestLocation(): Promise<PermissionStatus> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal means no permission; an unknown position or a timeout came after a yes.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

export const permissions: PermissionsService = {
  requestCamera,
  requestLocation,
  // A page cannot open the browser's site settings.
  async openSettings() {},
};
