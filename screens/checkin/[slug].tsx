import { ScreenTitle } from '@/ui/ScreenTitle';

export default function Checkin() {
  return <ScreenTitle title="Check in" />;
}
