import { ScreenTitle } from '@/ui/ScreenTitle';

export default function Challenges() {
  return <ScreenTitle title="Challenges" />;
}
