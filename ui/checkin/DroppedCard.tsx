import { T } from '../controls/T';
import { useCardStyles } from './cardStyles';

/** Why the screen is aiming again: the check just ended recorded nothing. */
export function DroppedCard({ children }: { children: string }) {
  const cardStyles = useCardStyles();
  return (
    <T v="strong" role="alert" style={cardStyles.card}>
      {children}
    </T>
  );
}
