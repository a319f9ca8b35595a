import { act } from 'expo-router/testing-library';

type Handlers = Record<string, ((e: unknown) => unknown) | undefined>;

/** The touch history the responder system hands a handler: one finger at `x`, `y` since `start`, at time `t`. */
const history = (t: number, x: number, y: number, from = { x: 0, y: 0, t: 1 }) => ({
  numberActiveTouches: 1,
  indexOfSingleActiveTouch: 0,
  mostRecentTimeStamp: t,
  touchBank: [
    {
      touchActive: true,
      startPageX: from.x,
      startPageY: from.y,
      startTimeStamp: from.t,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: t,
      previousPageX: from.x,
      previousPageY: from.y,
      previousTimeStamp: from.t,
    },
  ],
});

/**
 * One finger drawn `dx`, `dy` across a view with responder handlers (a
 * PanResponder's), as the responder system calls them: the touch starts, the
 * view is asked whether it takes the move and, when it does, is granted it,
 * moved and released.
 */
export async function swipe(props: Handlers, dx: number, dy = 0): Promise<void> {
  await act(async () => {
    const start = { nativeEvent: { touches: [{}] }, touchHistory: history(1, 0, 0) };
    props.onStartShouldSetResponderCapture?.(start);
    const move = { nativeEvent: { touches: [{}] }, touchHistory: history(2, dx, dy) };
    props.onMoveShouldSetResponderCapture?.(move);
    if (!props.onMoveShouldSetResponder?.(move)) return;
    props.onResponderGrant?.(start);
    props.onResponderMove?.({ ...move, touchHistory: history(3, dx, dy) });
    props.onResponderRelease?.({ nativeEvent: { touches: [] }, touchHistory: history(4, dx, dy) });
  });
}
