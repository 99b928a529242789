import { AppRouter } from './AppRouter';
import { SceneBoundary } from './SceneBoundary';
import { SceneFailureView } from '../components/SceneFailureView';
import { ApplicationStore } from '../store/ApplicationStore';
import { initialLinkPath } from '../platform/deepLink';
import { openAppAgain } from '../platform/appCode';
import { settings } from '../services/settings';

/**
 * The registered root: only the router. A failure that no scene holds (the router's own) shows
 * the failure view in the app's place; trying again starts the router anew.
 */
export function AppRoot() {
  return (
    <SceneBoundary
      where="app"
      readState={ApplicationStore.getState}
      failure={(_error, retry) => <SceneFailureView onRetry={retry} onOpenAgain={openAppAgain} />}
    >
      <AppRouter linkPath={initialLinkPath(settings.deepLinkPrefix)} />
    </SceneBoundary>
  );
}
