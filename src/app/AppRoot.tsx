import { AppRouter } from './AppRouter';
import { initialLinkPath } from '../platform/deepLink';
import { settings } from '../services/settings';

/** The registered root: only the router. */
export function AppRoot() {
  return <AppRouter linkPath={initialLinkPath(settings.deepLinkPrefix)} />;
}
