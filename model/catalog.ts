/** The six weekly challenges, the stake amounts, and the weekly target of a rule. */

/** Key of a challenge's glyph in the glyph map of the challenge icon. */
export type IconKey = 'sunrise' | 'footprints' | 'dumbbell' | 'utensils' | 'book' | 'droplet';

/**
 * Which days of the week count: Monday to Friday, any `n` of the seven, or all seven.
 * Check-ins on other days are still recorded and counted.
 */
export type ChallengeRule =
  | { readonly kind: 'weekdays' }
  | { readonly kind: 'any'; readonly n: number }
  | { readonly kind: 'all' };

export type Challenge = {
  /** Stable identifier, part of the challenge and check-in addresses and of every stored record. */
  readonly slug: string;
  readonly name: string;
  /** One sentence, ending with a full stop. */
  readonly short: string;
  readonly category: string;
  /** Which days count, in words. */
  readonly days: string;
  readonly rule: ChallengeRule;
  /** What the photo must show; no closing full stop. */
  readonly proof: string;
  /** One-line instruction on the camera screen. */
  readonly hint: string;
  /** When the day's task is due, for display only. */
  readonly window: string;
  /** Always "#" and six hex digits: the legend derives a lighter shade from them. */
  readonly color: string;
  readonly icon: IconKey;
};

/** The amounts a challenge can be staked with, whole US dollars, in the order offered. */
export const STAKES = [10, 25, 50] as const;

/** The stake a challenge page offers first: the middle amount, not the first. */
export const DEFAULT_STAKE = 25;

/** The challenges in display order: the first is the large card, the fifth the empty-state photo. */
export const CHALLENGES: readonly Challenge[] = Object.freeze([
  {
    slug: 'up-by-7',
    name: 'Up by 7',
    short: 'Be up and out of bed before 7, every weekday.',
    category: 'Wake up',
    days: 'Mon to Fri',
    rule: { kind: 'weekdays' },
    proof: 'Live selfie in the app, out of bed',
    hint: 'Snap yourself up and out of bed',
    window: '05:00 to 07:00',
    color: '#2F5BFF',
    icon: 'sunrise',
  },
  {
    slug: 'move-3km',
    name: 'Move 3 km',
    short: 'Walk or run at least 3 km on five days.',
    category: 'Fitness',
    days: 'Any 5 of 7',
    rule: { kind: 'any', n: 5 },
    proof: 'Strava walk or run of 3 km or more, recorded by GPS',
    hint: 'Snap your finished run on screen',
    window: 'By 23:59',
    color: '#0EA5A4',
    icon: 'footprints',
  },
  {
    slug: 'gym-4x',
    name: 'Gym 4x',
    short: 'Four gym sessions this week, any days you like.',
    category: 'Fitness',
    days: 'Any 4 of 7',
    rule: { kind: 'any', n: 4 },
    proof: 'Live photo at the gym, location checked',
    hint: 'Snap the gym around you',
    window: 'By 23:59',
    color: '#F97316',
    icon: 'dumbbell',
  },
  {
    slug: 'cook-at-home',
    name: 'Cook at home',
    short: 'Cook your own dinner five nights out of seven.',
    category: 'Healthy',
    days: 'Any 5 of 7',
    rule: { kind: 'any', n: 5 },
    proof: 'Live photo of the plate you cooked',
    hint: 'Snap the plate you cooked',
    window: '17:00 to 23:59',
    color: '#E5484D',
    icon: 'utensils',
  },
  {
    slug: 'read-20',
    name: 'Read 20 pages',
    short: 'Twenty pages of a real book, every single day.',
    category: 'Learning',
    days: 'All 7',
    rule: { kind: 'all' },
    proof: 'Live photo of the page, at least 20 pages past yesterday',
    hint: 'Snap the page you’re on',
    window: 'By 23:59',
    color: '#13A15B',
    icon: 'book',
  },
  {
    slug: 'water-2l',
    name: '2L water',
    short: 'Finish a 2 litre bottle of water every day.',
    category: 'Healthy',
    days: 'All 7',
    rule: { kind: 'all' },
    proof: 'Two live photos of the bottle, full and empty',
    hint: 'Snap the bottle',
    window: 'Full by 12:00, empty by 23:59',
    color: '#0EA5E9',
    icon: 'droplet',
  },
]);

/** The challenge with exactly this slug (case-sensitive, untrimmed), if any. */
export function bySlug(slug: string): Challenge | undefined {
  return CHALLENGES.find((c) => c.slug === slug);
}

/** Check-ins needed in one week: 5 for weekdays, `n` for "any", 7 otherwise. */
export function target(rule: ChallengeRule): number {
  if (rule.kind === 'weekdays') return 5;
  if (rule.kind !== 'any') return 7;
  return rule.n;
}

/** Whether the rule rests on a weekday (0 Sunday to 6 Saturday) whatever the week holds: the weekend of a weekday rule. */
export function restsOn(rule: ChallengeRule, weekday: number): boolean {
  return rule.kind === 'weekdays' && (weekday === 6 || weekday === 0);
}

/** Days of a week the rule lets go by without a check-in, on any days: 7 − n for "any n of 7", none otherwise. */
export function spareDays(rule: ChallengeRule): number {
  return rule.kind === 'any' ? Math.max(0, 7 - rule.n) : 0;
}
