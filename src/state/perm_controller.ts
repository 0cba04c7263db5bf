import { permissions } from '../platform/permissions';

type Listener = () => void;

/**
 * Requests camera and location permission and announces each answer. Every status but
 * "granted" counts as a refusal; the last camera answer to arrive is the one kept.
 */
export class PermController {
  /** None until the first camera request; then whether the last one ended granted. */
  cameraGranted: boolean | null = null;
  private readonly listeners: Listener[] = [];

  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async checkCameraPermission(): Promise<boolean> {
    const status = await permissions.requestCamera();
    this.cameraGranted = status === 'granted';
    this.notifyListeners();
    return this.cameraGranted;
  }

  /** Leaves `cameraGranted` alone, but its notification brings a refused camera's card back. */
  async checkLocationPermission(): Promise<boolean> {
    const status = await permissions.requestLocation();
    this.notifyListeners();
    return status === 'granted';
  }
}
