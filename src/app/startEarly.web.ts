import { sendStartupAhead } from '../screens/startup/startupAhead';
import { initialLinkPath } from '../platform/deepLink';
import { settings } from '../services/settings';
import { sceneForLinkPath } from './linkScenes';
import { loadAfterFirstPaint } from './loadAfterFirstPaint';

// The page's first script, a small one of its own: it starts the start-up checks while the
// browser still fetches the app's code, and the gate takes them over once it is drawn. A page
// opened at a link to another scene has no gate, so nothing is checked.
if (sceneForLinkPath(initialLinkPath(settings.deepLinkPrefix)) === null) sendStartupAhead();

// The code the app needs right after its first frame is fetched beside the first page's own;
// a try that fails here is made again where that code is needed.
loadAfterFirstPaint().catch(() => {});
