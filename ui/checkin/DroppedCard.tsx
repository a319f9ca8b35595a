import { T } from '../T';
import { cardStyles } from './cardStyles';

/** Why the screen is aiming again: the check just ended recorded nothing. */
export function DroppedCard({ children }: { children: string }) {
  return (
    <T v="strong" role="alert" style={cardStyles.card}>
      {children}
    </T>
  );
}
