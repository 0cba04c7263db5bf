import { startTransition, useEffect, useState } from 'react';

/**
 * Draws the component again after each change of a store, at the priority of a transition:
 * the changes a page reports while its document is being parsed (title, load start,
 * progress) are drawn after the parse, not inside it, where they held up the page's paint.
 */
export function useDeferredVersion(
  subscribe: (listener: () => void) => () => void,
  getVersion: () => number,
): number {
  const [version, setVersion] = useState(getVersion);
  useEffect(() => {
    const update = () => startTransition(() => setVersion(getVersion()));
    const unsubscribe = subscribe(update);
    // A change between the render and this effect.
    update();
    return unsubscribe;
  }, [subscribe, getVersion]);
  return version;
}
