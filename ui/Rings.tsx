import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedProps,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { MAX_RINGS, RING_DURATION, dashOffset, ringArea, ringDelay } from './ringGeometry';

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

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const EASE_OUT = Easing.out(Easing.cubic);

/** The spoken summary of the rings drawn, such as "Gym 4x 25%, Read 20 pages 14%". */
export function ringsLabel(rings: readonly RingSpec[]): string {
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

/**
 * A single ring in its own square area. Its filled fraction lives on the
 * animation clock: frames change only the arc's dash offset, no React drawing.
 */
function One({ ring, i, size, stroke }: OneProps) {
  const p = useSharedValue(0);
  const target = ring.pct / 100;

  useEffect(() => {
    // A new animation takes over from wherever p stands, never from 0. With
    // reduced motion asked for in the system settings, p goes straight there.
    p.set(
      withDelay(
        ringDelay(i),
        withTiming(target, { duration: RING_DURATION, easing: EASE_OUT, reduceMotion: ReduceMotion.System }),
        ReduceMotion.System,
      ),
    );
  }, [p, target, i]);

  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const centre = size / 2;
  const animatedProps = useAnimatedProps(() => ({ strokeDashoffset: dashOffset(length, p.get()) }));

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
        <AnimatedCircle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={ring.color}
          strokeWidth={stroke}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={[length, length]}
          testID={`ring-arc-${ring.key}`}
          animatedProps={animatedProps}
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
