import { AppRouter } from './AppRouter';
import { initialLinkPath } from '../platform/deepLink';

/** The registered root: only the router. */
export function AppRoot() {
  return <AppRouter linkPath={initialLinkPath()} />;
}
