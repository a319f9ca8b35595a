import { T } from '../T';

/** "Put money on / your habits.", the second line in the italic serif. */
export function Headline() {
  return (
    <T v="headline" accessibilityRole="header">
      Put money on{'\n'}
      <T v="headlineSerif">your habits.</T>
    </T>
  );
}
