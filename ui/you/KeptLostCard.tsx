import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { CHART_WEEKS, type KeptLost } from '@/model/keptLost';
import { chartSum } from '@/model/words';

import { ChevronRight } from '../drawings/icons';
import { roundedRect } from '../drawings/roundedRect';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { R, S } from '../theme/theme';
import { usePalette } from '../theme/usePalette';

// The chart's own units: a bar and the room after it; above and below the line, the tallest part.
const BAR = 14;
const STEP = 24;
const HALF = 32;
const WIDTH = CHART_WEEKS * STEP - (STEP - BAR);
const HEIGHT = HALF * 2 + 2;

/**
 * The last finished weeks as bars: what was kept rising above the line,
 * what was lost hanging below it, a week without a stake left empty. A tap
 * opens Past weeks (`onPress`).
 */
export function KeptLostCard({ chart, onPress }: { chart: KeptLost; onPress: () => void }) {
  const styles = useStyles();
  const { C } = usePalette();
  const most = Math.max(1, ...chart.bars.map((b) => Math.max(b.kept, b.lost)));
  const scale = (amount: number) => (amount / most) * HALF;
  const label = chartSum(CHART_WEEKS, chart.kept, chart.lost);
  // All the kept parts in one path and all the lost in another.
  let kept = '';
  let lost = '';
  chart.bars.forEach((b, i) => {
    const up = scale(b.kept);
    const down = scale(b.lost);
    if (up > 0) kept += roundedRect(i * STEP, HALF + 1 - up, BAR, up, 3);
    if (down > 0) lost += roundedRect(i * STEP, HALF + 1, BAR, down, 3);
  });
  return (
    <View style={styles.card}>
      <T v="h3" accessibilityRole="header">
        Kept and lost
      </T>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint="Opens Past weeks"
        onPress={onPress}
        style={styles.press}
      >
        <Svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} width="100%" style={styles.chart} aria-hidden>
          {kept ? <Path d={kept} fill={C.pass} /> : null}
          {lost ? <Path d={lost} fill={C.fail} /> : null}
          <Line x1={0} x2={WIDTH} y1={HALF + 1} y2={HALF + 1} stroke={C.line} strokeWidth={1} />
        </Svg>
        <View style={styles.foot}>
          {/* What it says is its name, as shown. */}
          <T v="small">{label}</T>
          <ChevronRight size={18} color={C.mist} strokeWidth={2} />
        </View>
      </Pressable>
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    card: { backgroundColor: C.card, borderRadius: R.xl, padding: S.x2l, gap: S.lg },
    press: { gap: S.lg },
    chart: { aspectRatio: WIDTH / HEIGHT },
    foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  }),
);
