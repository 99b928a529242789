import { lazyScreen } from '../../app/lazyScreen';
import { loadAfterFirstPaint } from '../../app/loadAfterFirstPaint';

// The scenes of the way in. The gate is drawn from the first page; the others come in the file
// the page asks for as it loads, and each is taken as soon as that file is here, so that a scene
// opened after it shows its screen at once.
export { StartupScreen } from './StartupScreen';

export const CarruselScreen = lazyScreen(loadAfterFirstPaint, 'CarruselScreen');
export const LoginScreen = lazyScreen(loadAfterFirstPaint, 'LoginScreen');
export const MaintenanceScreen = lazyScreen(loadAfterFirstPaint, 'MaintenanceScreen');
export const AlertaActualizarScreen = lazyScreen(loadAfterFirstPaint, 'AlertaActualizarScreen');
export const AlertaIntenetScreen = lazyScreen(loadAfterFirstPaint, 'AlertaIntenetScreen');

for (const screen of [CarruselScreen, LoginScreen, MaintenanceScreen, AlertaActualizarScreen, AlertaIntenetScreen]) {
  // A file that does not arrive now is asked for again when its scene opens.
  screen.preload().catch(() => {});
}
