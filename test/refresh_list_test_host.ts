// Test support: drives the pull gesture of a refresh list through its responder handlers,
// with the touch history the responder system would hand them.
import { act, screen } from '@testing-library/react-native';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

let clock = 1;

function touchEvent(startY: number, y: number, previousY: number, active: boolean) {
  clock += 16;
  const touch = {
    touchActive: active,
    startPageX: 100,
    startPageY: startY,
    startTimeStamp: clock,
    currentPageX: 100,
    currentPageY: y,
    currentTimeStamp: clock,
    previousPageX: 100,
    previousPageY: previousY,
    previousTimeStamp: clock - 16,
  };
  return {
    nativeEvent: { touches: active ? [{ pageX: 100, pageY: y }] : [], pageX: 100, pageY: y },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [touch],
    },
  } as unknown as GestureResponderEvent;
}

/** Drags the refresh list down by `dy` points from its top and lets go. */
export async function pullDown(dy: number): Promise<void> {
  const handlers = screen.getByTestId('refresh-pull-area').props as GestureResponderHandlers;
  await act(async () => {
    handlers.onStartShouldSetResponderCapture?.(touchEvent(100, 100, 100, true));
    const first = touchEvent(100, 110, 100, true);
    handlers.onMoveShouldSetResponderCapture?.(first);
    if (!handlers.onMoveShouldSetResponder?.(first)) throw new Error('the list refused the pull');
    handlers.onResponderGrant?.(first);
    for (let y = 120; y <= 100 + dy; y += 10) {
      handlers.onResponderMove?.(touchEvent(100, y, y - 10, true));
    }
    handlers.onResponderRelease?.(touchEvent(100, 100 + dy, 100 + dy, false));
  });
}
