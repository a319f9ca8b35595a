import { act } from 'expo-router/testing-library';

type Fiber = { memoizedProps?: { onPress?: unknown }; return?: Fiber | null };

/**
 * Two taps that land before the app draws again, as a quick double tap can on
 * a phone: the press handler nearest to the element, called twice in one go.
 */
export async function doubleTap(element: { unstable_fiber?: Fiber | null }) {
  let fiber = element.unstable_fiber;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  const press = fiber?.memoizedProps?.onPress as () => void;
  await act(async () => {
    press();
    press();
  });
}
