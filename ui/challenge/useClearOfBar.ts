import { useRef } from 'react';
import type { ScrollView, View } from 'react-native';

import { clearOfBar } from './clearOfBar';

/**
 * Keeps one part of a page clear of the bar floating over its bottom: when
 * the page is first laid out with that part showing but running under the
 * bar, the page scrolls it clear. Hand the three refs to the page, the bar and the item,
 * and `onItemLayout` to the item's layout.
 */
export function useClearOfBar() {
  const page = useRef<ScrollView>(null);
  const bar = useRef<View>(null);
  const item = useRef<View>(null);
  const placed = useRef(false);
  const onItemLayout = () => {
    if (placed.current) return;
    placed.current = true;
    const barView = bar.current;
    item.current?.measureInWindow((_x, top, _width, height) =>
      barView?.measureInWindow((_bx, barTop) => {
        const by = clearOfBar({ top, bottom: top + height }, barTop);
        if (by > 0) page.current?.scrollTo({ y: by, animated: false });
      }),
    );
  };
  return { pageRef: page, barRef: bar, itemRef: item, onItemLayout };
}
