import { ScreenTitle } from '@/ui/ScreenTitle';

export default function You() {
  return <ScreenTitle title="You" />;
}
