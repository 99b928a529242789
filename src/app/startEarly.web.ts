import { sendStartupAhead } from '../screens/startup/startupAhead';

// The page's first script, a small one of its own: it starts the start-up checks while the
// browser still fetches the app's code, and the gate takes them over once it is drawn.
sendStartupAhead();
