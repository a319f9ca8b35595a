import { ScreenTitle } from '@/ui/ScreenTitle';

export default function ChallengeScreen() {
  return <ScreenTitle title="Challenge" />;
}
