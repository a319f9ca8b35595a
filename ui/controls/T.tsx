import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import type { TextVariant } from '../theme/theme';
import { useMoreContrast } from '../theme/useMoreContrast';
import { usePalette } from '../theme/usePalette';

/** The text a T draws, as a ref holds it. */
export type TextNode = Text;

/** Every T names its text style; `ref` reaches the text itself (a title a screen reader is moved to). */
export type TProps = TextProps & { v: TextVariant; ref?: Ref<Text> };

/**
 * The app's one text control: a named text style of the palette in force
 * with the caller's style laid over it, its colour a more contrasted shade
 * when the system asks for more contrast.
 */
export function T({ v, style, ...rest }: TProps) {
  const more = useMoreContrast();
  const { TEXT, contrasted } = usePalette();
  const base = TEXT[v];
  const color = more ? StyleSheet.flatten([base, style])?.color : undefined;
  const darker = typeof color === 'string' ? contrasted(color, true) : color;
  return <Text {...rest} style={[base, style, darker !== color && { color: darker }]} />;
}
