// What the app needs only once its first frame is drawn, fetched in one file as the page loads
// (see loadAfterFirstPaint.ts).
export { CarruselScreen } from '../screens/startup/CarruselScreen';
export { LoginScreen } from '../screens/startup/LoginScreen';
export { MaintenanceScreen } from '../screens/startup/MaintenanceScreen';
export { AlertaActualizarScreen } from '../screens/startup/AlertaActualizarScreen';
export { AlertaIntenetScreen } from '../screens/startup/AlertaIntenetScreen';
export { NoInternetPanel } from '../screens/startup/NoInternetAlert';
export { newChecks, runChecks } from '../screens/startup/startupChecks';
export { AlertHost } from '../platform/AlertHost';
export { AppClosedScreen } from './AppClosedScreen';
export { askExitWithLogout } from '../screens/home/exitAlert';
export { InertWhileCovered } from '../platform/coveredScene';
