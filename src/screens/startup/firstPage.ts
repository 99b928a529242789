// The scenes of the way in that load with the first page.
export { StartupScreen } from './StartupScreen';
export { CarruselScreen } from './CarruselScreen';
export { LoginScreen } from './LoginScreen';
export { MaintenanceScreen } from './MaintenanceScreen';
export { AlertaActualizarScreen } from './AlertaActualizarScreen';
export { AlertaIntenetScreen } from './AlertaIntenetScreen';
