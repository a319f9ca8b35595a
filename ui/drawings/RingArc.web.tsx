import { useEffect, useLayoutEffect, useRef } from 'react';

import type { RingArcModule, RingArcProps } from './RingArc';
import { dashOffset, ringProgress } from './ringGeometry';

export type { RingArcProps } from './RingArc';

/**
 * The arc of one ring in the browser, moved by the browser's own animation
 * clock: each frame writes only the circle's dash offset, no React drawing.
 * (The native animation library would add a third of the page's script for
 * this one arc.)
 */
export function RingArc({ i, target, centre, radius, stroke, color, testID }: RingArcProps) {
  const arc = useRef<SVGCircleElement>(null);
  const p = useRef(0);
  const length = 2 * Math.PI * radius;
  const lengthNow = useRef(length);

  // A new size shows the same fraction of the new circle at once.
  useLayoutEffect(() => {
    lengthNow.current = length;
    arc.current?.setAttribute('stroke-dashoffset', String(dashOffset(length, p.current)));
  }, [length]);

  useEffect(() => {
    const el = arc.current;
    if (!el) return;
    const draw = (value: number) => {
      p.current = value;
      el.setAttribute('stroke-dashoffset', String(dashOffset(lengthNow.current, value)));
    };
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
      draw(target);
      return;
    }
    // A new target takes over from wherever the arc stands, never from 0.
    const from = p.current;
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      draw(ringProgress(from, target, i, now - start));
      if (p.current !== target) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, i]);

  return (
    <circle
      ref={arc}
      cx={centre}
      cy={centre}
      r={radius}
      stroke={color}
      strokeWidth={stroke}
      fill="none"
      strokeLinecap="round"
      strokeDasharray={`${length} ${length}`}
      data-testid={testID}
    />
  );
}

({ RingArc }) satisfies RingArcModule;
