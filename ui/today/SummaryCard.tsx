import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { dollars } from '@/model/money';
import type { WeekItem } from '@/model/currentWeek';

import { Rings, type RingSpec } from '../drawings/Rings';
import { T } from '../controls/T';
import { withAlpha } from '../theme/color';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';
import { LegendRow } from './LegendRow';

type SummaryCardProps = {
  /** The week's items in week order; the rings and the legend show the first three. */
  items: readonly WeekItem[];
  staked: number;
};

/** This week on a dark card: rings and legend of the first three challenges, then the totals. */
export function SummaryCard({ items, staked }: SummaryCardProps) {
  const styles = useStyles();
  const { GRADIENT } = usePalette();
  const rings: RingSpec[] = items.map((item) => ({
    key: item.slug,
    pct: item.pct,
    color: item.c.color,
    label: item.c.name,
  }));
  return (
    <LinearGradient colors={GRADIENT.summary} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
      <View style={styles.top}>
        <T v="name" style={styles.title} accessibilityRole="header">
          This week
        </T>
        <View style={styles.badge}>
          <T v="caption" style={styles.badgeText}>
            Practice week
          </T>
        </View>
      </View>
      <View style={styles.middle}>
        <Rings rings={rings} size={128} stroke={13} />
        <View style={styles.legend}>
          {items.slice(0, 3).map((item) => (
            <LegendRow key={item.slug} name={item.c.name} color={item.c.color} done={item.done} need={item.need} />
          ))}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.totals}>
        <Total label="Staked" value={dollars(staked)} />
        <Total label="Challenges" value={String(items.length)} />
        <Total label="Week ends" value="Sun 23:59" />
      </View>
    </LinearGradient>
  );
}

function Total({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.total} accessible accessibilityLabel={`${label}: ${value}`}>
      <T v="label" style={styles.totalLabel}>
        {label}
      </T>
      <T v="figure" style={styles.totalValue}>
        {value}
      </T>
    </View>
  );
}

const useStyles = themed(({ TONE }) =>
  StyleSheet.create({
    card: { borderRadius: R.x3l, padding: S.x3l, gap: S.x2l },
    top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.lg },
    title: { fontSize: 20, lineHeight: 24, color: TONE.onColor },
    badge: { backgroundColor: withAlpha(TONE.onColor, 0.1), borderRadius: R.round, paddingHorizontal: S.md, paddingVertical: S.x2s },
    badgeText: { color: withAlpha(TONE.onColor, 0.75) },
    middle: { flexDirection: 'row', alignItems: 'center', gap: S.x3l },
    legend: { flex: 1, gap: S.md },
    divider: { height: 1, backgroundColor: withAlpha(TONE.onColor, 0.1) },
    totals: { flexDirection: 'row', justifyContent: 'space-between' },
    total: { gap: S.x3s },
    totalLabel: { color: withAlpha(TONE.onColor, 0.5) },
    totalValue: { fontSize: 18, lineHeight: 22, color: TONE.onColor },
  }),
);
