import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { T, type TProps } from '@/ui/controls/T';
import { F, LIGHT } from '@/ui/theme/theme';

const { C, TEXT } = LIGHT;

async function shown(props: TProps) {
  await render(<T {...props}>Wake up</T>);
  return StyleSheet.flatten(screen.getByText('Wake up').props.style);
}

describe('T', () => {
  it.each<[string, TProps, object]>([
    ['body', { v: 'body' }, { fontFamily: F.ui, fontSize: 15, lineHeight: 22, color: C.gray }],
    ['kicker in capitals', { v: 'kicker' }, { textTransform: 'uppercase', letterSpacing: 0.5, color: C.mist }],
    [
      'a caller’s size wins, the rest of the variant stays',
      { v: 'title', style: { fontSize: 28 } },
      { fontFamily: F.displayBold, fontSize: 28, letterSpacing: -1.1, color: C.ink },
    ],
  ])('%s', async (_case, props, style) => {
    expect(await shown(props)).toMatchObject(style);
  });

  it('is not drawn without a named style', () => {
    // Checked by the type (and by lint), not at run time.
    // @ts-expect-error: every T names its variant
    const unnamed = () => <T>Wake up</T>; // eslint-disable-line no-restricted-syntax
    expect(unnamed).toBeInstanceOf(Function);
  });
});

describe('the text styles', () => {
  // The six leave the line to the platform; every further style boxes its text in a line of its own.
  const SIX = ['title', 'h2', 'h3', 'body', 'small', 'kicker'];
  const further = Object.entries(TEXT).filter(([name, style]) => !SIX.includes(name) && 'lineHeight' in style);

  it.each(further)('%s has a line at least as tall as its letters', (_name, style) => {
    const { fontSize, lineHeight } = style as { fontSize: number; lineHeight: number };
    expect(lineHeight).toBeGreaterThanOrEqual(fontSize);
  });
});
