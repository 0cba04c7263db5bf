import { useEffect, useReducer, useState } from 'react';

/**
 * The state of a screen kept outside React. `start` runs when the screen mounts and `stop`
 * when it leaves; both may run again on the same controller (StrictMode mounts every effect
 * twice in development, Fast Refresh re-runs them), so `start` after `stop` must work as the
 * first `start` did, and a reply that belongs to a stopped run must change nothing.
 */
export interface ScreenController {
  start(): void;
  stop(): void;
}

/**
 * Binds a controller to the screen: made once (`create` receives the redraw to call after
 * each change), started on mount and stopped on unmount.
 */
export function useController<C extends ScreenController>(create: (redraw: () => void) => C): C {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => create(redraw));
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  return controller;
}
