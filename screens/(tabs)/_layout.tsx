import { AppTabs } from '@/ui/AppTabs';
import { SignedIn } from '@/ui/SignedIn';

export default function TabsLayout() {
  return (
    <SignedIn>
      <AppTabs />
    </SignedIn>
  );
}
