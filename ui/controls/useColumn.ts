import { useWindowDimensions } from 'react-native';

import { columnWidth, isWide } from './column';

/** Whether the window holds the app as a centred column, and the width the app is drawn in. */
export function useColumn(): { wide: boolean; width: number } {
  const { width } = useWindowDimensions();
  return { wide: isWide(width), width: columnWidth(width) };
}
