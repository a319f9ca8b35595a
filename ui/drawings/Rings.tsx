import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { RingArc } from './RingArc';
import { MAX_RINGS, ringArea } from './ringGeometry';

/** One progress ring: its identity across redraws, how full it is (0 to 100) and its colour. */
export type RingSpec = {
  readonly key: string;
  readonly pct: number;
  /** "#" and six hex digits: the track and the arc. */
  readonly color: string;
  /** What the ring stands for, read out by screen readers; the key when not given. */
  readonly label?: string;
};

export type RingsProps = {
  /** The first is the outermost ring; only the first three are drawn. */
  rings: readonly RingSpec[];
  /** Side of the square box. */
  size?: number;
  /** Width of each ring's stroke. */
  stroke?: number;
};

/** The spoken summary of the rings drawn, such as "Gym 4x 25%, Read 20 pages 14%". */
function ringsLabel(rings: readonly RingSpec[]): string {
  return rings
    .slice(0, MAX_RINGS)
    .map((r) => `${r.label ?? r.key} ${Math.round(r.pct)}%`)
    .join(', ');
}

/** Up to three nested rings that grow to their share, one after another. */
export function Rings({ rings, size = 124, stroke = 12 }: RingsProps) {
  const shown = rings.slice(0, MAX_RINGS);
  return (
    <View
      style={{ width: size, height: size }}
      accessible={shown.length > 0}
      accessibilityRole={shown.length > 0 ? 'image' : undefined}
      accessibilityLabel={shown.length > 0 ? `Week progress: ${ringsLabel(shown)}` : undefined}
    >
      {shown.map((ring, i) => {
        const { offset, side } = ringArea(size, stroke, i);
        return (
          <View key={ring.key} style={[styles.area, { left: offset, top: offset }]}>
            <One ring={ring} i={i} size={side} stroke={stroke} />
          </View>
        );
      })}
    </View>
  );
}

type OneProps = { ring: RingSpec; i: number; size: number; stroke: number };

/** A single ring in its own square area: the pale track and, over it, the arc. */
function One({ ring, i, size, stroke }: OneProps) {
  const radius = (size - stroke) / 2;
  const centre = size / 2;
  return (
    <View style={[{ width: size, height: size }, styles.turned]}>
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={ring.color}
          strokeOpacity={0.15}
          strokeWidth={stroke}
          fill="none"
        />
        <RingArc
          i={i}
          target={ring.pct / 100}
          centre={centre}
          radius={radius}
          stroke={stroke}
          color={ring.color}
          testID={`ring-arc-${ring.key}`}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute' },
  // Circles start at 3 o'clock; turned back a quarter, the arcs start at 12.
  turned: { transform: [{ rotate: '-90deg' }] },
});
