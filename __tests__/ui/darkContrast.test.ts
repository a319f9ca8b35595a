import { contrast } from '@/testing/contrast';
import { DARK } from '@/ui/theme/theme';

const { C, TONE, DAY_NUMBER, GRADIENT, MORE_CONTRAST } = DARK;
const WHITE = TONE.onColor;

// Every text of the dark palette passes WCAG AA (4.5:1) where it is drawn;
// ACCESSIBILITY.md lists the same pairs with their ratios.
const TEXTS: [string, string, string][] = [
  ...[C.ink, C.gray, C.mist, C.fail, C.flame, TONE.passText, TONE.brandText, DAY_NUMBER.future].flatMap(
    (fg): [string, string, string][] => [
      [fg, C.card, 'a card'],
      [fg, C.bg, 'the page'],
      [fg, TONE.tabBar, 'the tab bar'],
    ],
  ),
  [C.brandDeep, C.brandSoft, 'the "Check in" pill, the chosen stake, the steps’ numbers'],
  [C.ink, C.brandSoft, 'the chosen tab’s ground'],
  [TONE.passText, C.passSoft, 'the "In" pill'],
  [DAY_NUMBER.done, C.passSoft, 'a done day'],
  [DAY_NUMBER.future, C.passSoft, 'a future day with a check-in'],
  [WHITE, C.brand, 'buttons, today in the week strip, the avatar'],
  [WHITE, C.pass, '"You’re in", the done card’s tick'],
  [WHITE, TONE.banner, 'the "Not saved" banner'],
  [C.ink, C.card, '"Try again" on the banner'],
  [C.mist, C.bg, 'the e-mail placeholder, in its field'],
  ...GRADIENT.streak.map((bg): [string, string, string] => [WHITE, bg, 'the streak card']),
  ...GRADIENT.summary.map((bg): [string, string, string] => [WHITE, bg, 'the summary card']),
];

describe('the dark palette', () => {
  it.each(TEXTS)('%s on %s (%s) passes AA', (fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    // the summary card's and the streak card's see-through white texts
    [0.5, GRADIENT.summary[0]],
    [0.5, GRADIENT.summary[1]],
    [0.6, GRADIENT.summary[0]],
    [0.85, GRADIENT.streak[0]],
    [0.85, GRADIENT.streak[1]],
  ])('white at %p over %s passes AA', (alpha, bg) => {
    expect(contrast(WHITE, bg, alpha)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(Object.entries(MORE_CONTRAST).filter(([colour]) => colour !== C.pass))(
    'asked for more contrast, %s takes %s, 7:1 on a card',
    (_colour, shade) => {
      expect(contrast(shade, C.card)).toBeGreaterThanOrEqual(7);
    },
  );

  it('keeps white text on the deeper "You’re in" fill asked for more contrast', () => {
    expect(contrast(WHITE, MORE_CONTRAST[C.pass])).toBeGreaterThanOrEqual(7);
  });
});
