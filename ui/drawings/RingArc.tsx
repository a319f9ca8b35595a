import { useEffect, type JSX } from 'react';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedProps,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { Circle } from 'react-native-svg';

import { RING_DURATION, dashOffset, ringDelay } from './ringGeometry';

export type RingArcProps = {
  /** Ring index, 0 outermost: sets its delay. */
  i: number;
  /** The filled fraction to move to, 0 to 1. */
  target: number;
  centre: number;
  radius: number;
  stroke: number;
  color: string;
  testID?: string;
};

/** What both platforms' arc files export (RingArc.web.tsx is the browser's). */
export type RingArcModule = { RingArc: (props: RingArcProps) => JSX.Element };

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const EASE_OUT = Easing.out(Easing.cubic);

/**
 * The arc of one ring. Its filled fraction lives on the animation clock:
 * frames change only the arc's dash offset, no React drawing.
 */
export function RingArc({ i, target, centre, radius, stroke, color, testID }: RingArcProps) {
  const p = useSharedValue(0);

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

  const length = 2 * Math.PI * radius;
  const animatedProps = useAnimatedProps(() => ({ strokeDashoffset: dashOffset(length, p.get()) }));

  return (
    <AnimatedCircle
      cx={centre}
      cy={centre}
      r={radius}
      stroke={color}
      strokeWidth={stroke}
      fill="none"
      strokeLinecap="round"
      strokeDasharray={[length, length]}
      testID={testID}
      animatedProps={animatedProps}
    />
  );
}

({ RingArc }) satisfies RingArcModule;
