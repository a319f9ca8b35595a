import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronRight } from '../drawings/icons';
import { ringInCard } from '../keyboard/focusRing';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';

type Glyph = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;

type ListRow = {
  readonly label: string;
  readonly glyph: Glyph;
  /** Colour of the glyph; the text takes `textColor`. */
  readonly glyphColor: string;
  readonly textColor: string;
  /** A chevron at the row's end. */
  readonly chevron?: boolean;
  /** A line under the label, announced when it appears. */
  readonly note?: string;
  readonly onPress: () => void;
};

const CARD_RADIUS = R.xl;

/** A white card of plain touch rows, hairlines under the texts between them; the keyboard's ring is drawn inside a row. */
export function ListCard({ rows }: { rows: readonly ListRow[] }) {
  const styles = useStyles();
  const { C } = usePalette();
  return (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <View key={row.label}>
          {i > 0 ? <View style={styles.separator} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={row.note ? `${row.label}. ${row.note}` : row.label}
            onPress={row.onPress}
            style={[styles.row, row.note ? styles.rowWithNote : null, ringInCard(i, rows.length, CARD_RADIUS)]}
          >
            <row.glyph size={18} color={row.glyphColor} strokeWidth={2} />
            <View style={styles.texts}>
              <T v="item" style={{ color: row.textColor }}>
                {row.label}
              </T>
              {row.note ? (
                <T v="small" accessibilityLiveRegion="polite">
                  {row.note}
                </T>
              ) : null}
            </View>
            {row.chevron ? <ChevronRight size={18} color={C.mist} strokeWidth={2} /> : null}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    card: { backgroundColor: C.card, borderRadius: CARD_RADIUS, overflow: 'hidden' },
    row: { flexDirection: 'row', alignItems: 'center', gap: S.xl, minHeight: 54, paddingHorizontal: S.x2l },
    rowWithNote: { paddingVertical: S.md },
    texts: { flex: 1, gap: S.x3s },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: C.line, marginLeft: 48 },
  }),
);
