import { Text, type TextProps } from 'react-native';

import { TEXT, type TextVariant } from './theme';

export type TProps = TextProps & { v?: TextVariant };

/** The app's one text control: a named text style with the caller's style laid over it. */
export function T({ v = 'body', style, ...rest }: TProps) {
  const base = Object.prototype.hasOwnProperty.call(TEXT, v) ? TEXT[v] : undefined;
  return <Text {...rest} style={[base, style]} />;
}
