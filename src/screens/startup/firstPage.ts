import { createElement } from 'react';
import { lazyScreen } from '../../app/lazyScreen';
import { loadAfterFirstPaint } from '../../app/loadAfterFirstPaint';
import { StartupFrame } from './StartupScreen';

// The scenes of the way in. The gate is drawn from the first page; the others come in the file
// the page asks for as it loads, and each is taken as soon as that file is here, so that a scene
// opened after it shows its screen at once. One the app opens on before then (the checks were
// over before it was drawn, or a link opened it) shows the start-up animation until it comes.
export { StartupScreen } from './StartupScreen';

const underStartupAnimation = { whileLoading: createElement(StartupFrame) };
export const CarruselScreen = lazyScreen(loadAfterFirstPaint, 'CarruselScreen', underStartupAnimation);
export const LoginScreen = lazyScreen(loadAfterFirstPaint, 'LoginScreen', underStartupAnimation);
export const MaintenanceScreen = lazyScreen(loadAfterFirstPaint, 'MaintenanceScreen', underStartupAnimation);
export const AlertaActualizarScreen = lazyScreen(loadAfterFirstPaint, 'AlertaActualizarScreen', underStartupAnimation);
export const AlertaIntenetScreen = lazyScreen(loadAfterFirstPaint, 'AlertaIntenetScreen', underStartupAnimation);

for (const screen of [CarruselScreen, LoginScreen, MaintenanceScreen, AlertaActualizarScreen, AlertaIntenetScreen]) {
  // A file that does not arrive now is asked for again when its scene opens.
  screen.preload().catch(() => {});
}
