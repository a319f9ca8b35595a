import { Redirect } from 'expo-router';
import { Sitemap } from 'expo-router/build/views/Sitemap';

/**
 * The router's generated list of every route, with the SDK version, is a help
 * while developing. In a production build the address leads home, as an
 * unknown one does.
 */
export default function SitemapRoute() {
  return __DEV__ ? <Sitemap /> : <Redirect href="/" />;
}
