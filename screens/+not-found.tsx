import { Redirect } from 'expo-router';

/** An address the app does not know leads home. */
export default function NotFound() {
  return <Redirect href="/" />;
}
