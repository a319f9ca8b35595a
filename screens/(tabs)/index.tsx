import { ScreenTitle } from '@/ui/ScreenTitle';

export default function Today() {
  return <ScreenTitle title="Today" />;
}
