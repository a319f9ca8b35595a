import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { HISTORY_WEEKS, type ChallengeHistory, type HistoryDay } from '@/model/history';
import { historySum, keptLostLine, longestStreakLine, weeksMetLine } from '@/model/words';

import { gridPaths, gridSize } from '../drawings/historyGrid';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { R, S, type Palette } from '../theme/theme';
import { usePalette } from '../theme/usePalette';

const { width: WIDTH, height: HEIGHT } = gridSize(HISTORY_WEEKS);
const RING = 1.5;

type Look = { fill: string; opacity?: number; ring?: string };

/** How each kind of day is drawn: a fill and its strength, or today's open ring; later days are left blank. */
const looks = ({ C }: Palette): Record<Exclude<HistoryDay, 'later'>, Look> => ({
  checked: { fill: C.pass },
  missed: { fill: C.fail, opacity: 0.55 },
  rest: { fill: C.mist, opacity: 0.4 },
  out: { fill: C.card, ring: C.line },
  open: { fill: C.card, ring: C.brand },
});

const KINDS = ['checked', 'missed', 'rest', 'out', 'open'] as const;
const RINGED: ReadonlySet<HistoryDay> = new Set(['out', 'open']);

const LEGEND: readonly [Exclude<HistoryDay, 'later' | 'open'>, string][] = [
  ['checked', 'Checked in'],
  ['missed', 'Missed'],
  ['rest', 'Rest day'],
  ['out', 'Not joined'],
];

/**
 * A challenge's last 26 weeks, a column a week with Monday at the top, and
 * under it the finished weeks met, the longest streak and what was kept and lost.
 */
export function HistoryCard({ history }: { history: ChallengeHistory }) {
  const styles = useStyles();
  const LOOK = looks(usePalette());
  const paths = gridPaths(history.weeks, RINGED, RING);
  return (
    <View style={styles.card}>
      <T v="h3" accessibilityRole="header">
        Your history
      </T>
      <View accessible accessibilityRole="image" accessibilityLabel={historySum(HISTORY_WEEKS, history.checked, history.missed)}>
        <Svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} width="100%" style={styles.grid}>
          {KINDS.map((day) =>
            paths[day] === undefined ? null : (
              <Path
                key={day}
                d={paths[day]}
                fill={LOOK[day].fill}
                fillOpacity={LOOK[day].opacity}
                stroke={LOOK[day].ring}
                strokeWidth={LOOK[day].ring ? RING : undefined}
              />
            ),
          )}
        </Svg>
      </View>
      <View style={styles.legend} aria-hidden>
        {LEGEND.map(([day, name]) => (
          <View key={day} style={styles.key}>
            <View
              style={[
                styles.swatch,
                { backgroundColor: LOOK[day].fill, opacity: LOOK[day].opacity ?? 1 },
                LOOK[day].ring !== undefined && { borderWidth: 1, borderColor: LOOK[day].ring },
              ]}
            />
            <T v="small">{name}</T>
          </View>
        ))}
      </View>
      <View style={styles.lines}>
        <T v="body">{weeksMetLine(history.weeksMet, history.weeksStaked)}</T>
        <T v="body">{longestStreakLine(history.longestStreak)}</T>
        <T v="body">{keptLostLine(history.kept, history.lost)}</T>
      </View>
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    card: { backgroundColor: C.card, borderRadius: R.xl, padding: S.x2l, gap: S.lg },
    grid: { aspectRatio: WIDTH / HEIGHT },
    legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: S.lg, rowGap: S.x2s },
    key: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
    swatch: { width: 10, height: 10, borderRadius: 2.5 },
    lines: { gap: S.x2s },
  }),
);
