import { Redirect } from 'expo-router';

import { useRecord } from '@/model/store';
import { AppTabs } from '@/ui/AppTabs';

export default function TabsLayout() {
  const { email } = useRecord();
  if (!email) return <Redirect href="/welcome" />;
  return <AppTabs />;
}
