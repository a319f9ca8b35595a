import { AppTabs } from '@/ui/controls/AppTabs';
import { SignedIn } from '@/ui/controls/SignedIn';

export default function TabsLayout() {
  return (
    <SignedIn>
      <AppTabs />
    </SignedIn>
  );
}
