import { useState } from 'react';
import { Platform, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';

type FocusProps = {
  onFocus?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  onBlur?: () => void;
};

/**
 * For a scrolling page that takes the focus itself, under parts drawn over its
 * edges (a photo across its top, a bar along its foot) that would hide its own
 * ring: whether the keyboard has put the focus on the page itself, for
 * `PageRing` to draw the ring above them, and the page's focus props that tell.
 * Phones draw no ring around a page.
 */
export function usePageRing(): { ringShown: boolean; ringProps: FocusProps } {
  const [ringShown, setRingShown] = useState(false);
  if (Platform.OS !== 'web') return { ringShown: false, ringProps: {} };
  return {
    ringShown,
    ringProps: {
      // Focus events rise from the page's controls too: only the page's own counts.
      onFocus: (event) => {
        const target = event.target as unknown as Element;
        setRingShown(target === (event.currentTarget as unknown) && target.matches(':focus-visible'));
      },
      onBlur: () => setRingShown(false),
    },
  };
}
