import type { Palette } from './theme';
import { usePalette } from './usePalette';

/**
 * A hook of styles made from the palette in force, each made once per
 * palette: `const useStyles = themed(({ C }) => StyleSheet.create({ … }))`
 * beside the component, `const styles = useStyles()` in it.
 */
export function themed<T>(make: (palette: Palette) => T): () => T {
  const made = new Map<Palette, T>();
  return function useThemed() {
    const palette = usePalette();
    let styles = made.get(palette);
    if (styles === undefined) {
      styles = make(palette);
      made.set(palette, styles);
    }
    return styles;
  };
}
