import { Redirect } from 'expo-router';

import { useStore } from '@/model/store';
import { AppTabs } from '@/ui/AppTabs';

export default function TabsLayout() {
  const { email } = useStore();
  if (!email) return <Redirect href="/welcome" />;
  return <AppTabs />;
}
