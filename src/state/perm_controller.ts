// Stand-in with the final interface; the full controller replaces it.
type Listener = () => void;

/** Requests camera and location permission and announces each answer. */
export class PermController {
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
    this.cameraGranted = false;
    this.notifyListeners();
    return this.cameraGranted;
  }

  async checkLocationPermission(): Promise<boolean> {
    this.notifyListeners();
    return false;
  }
}
