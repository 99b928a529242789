import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Loader } from '../components/Loader';
import type { SceneKey } from './sceneParams';
import { registerScenePreload } from './scenePreload';
import { AlertaActualizarScreen, AlertaIntenetScreen, CarruselScreen, LoginScreen, MaintenanceScreen, StartupScreen } from '../screens/startup/firstPage';
import { CerrarSesionPlaceholder } from '../screens/startup/CerrarSesionPlaceholder';
import { discardCarouselBar } from '../screens/help/discardCarouselBar';

// The 59 scenes of the stack "root", in the order the stack declares them. Screens after sign-in
// load on demand so that the first page holds only start-up, carousel and login.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export type SceneEntry = {
  key: SceneKey;
  screen: AnyScreen;
  /** Hides the router's navigation bar. */
  noBar?: boolean;
  /** The screen receives its properties again each time the scene is entered. */
  refreshOnEnter?: boolean;
  /** The scene's own bar, shown before its screen sets its options. */
  bar?: StackNavigationOptions;
};

type OnDemandScreen = AnyScreen & { preload: () => Promise<AnyScreen> };

/** A screen whose code is fetched the first time its scene opens (or when it is preloaded). */
export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, exportName: keyof M & string): OnDemandScreen {
  let loaded: AnyScreen | null = null;
  let pending: Promise<AnyScreen> | null = null;
  const fetchScreen = (): Promise<AnyScreen> => {
    pending ??= load().then(
      (module) => (loaded = module[exportName] as AnyScreen),
      (error: unknown) => {
        pending = null; // let a later opening try again
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await fetchScreen() }));
  function OnDemand(props: object) {
    // Decided once per scene: a screen whose code is already here is drawn at once, without the
    // loader; switching later would remount it.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Loader />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  OnDemand.displayName = `OnDemand(${exportName})`;
  OnDemand.preload = fetchScreen;
  return OnDemand;
}

export const INITIAL_SCENE: SceneKey = 'pantallaPrincipal';

export const sceneTable: SceneEntry[] = [
  { key: 'pantallaPrincipal', screen: StartupScreen, noBar: true },
  { key: 'alertaIntenet', screen: AlertaIntenetScreen },
  { key: 'alertaActualizar', screen: AlertaActualizarScreen },
  { key: 'stepMigration', screen: lazyScreen(() => import('../screens/store/StepMigrationScreen'), 'StepMigrationScreen') },
  { key: 'home', screen: lazyScreen(() => import('../screens/earlier/home/HomeScreen'), 'HomeScreen') },
  { key: 'ondaliaPlenaHome', screen: lazyScreen(() => import('../screens/earlier/plena/OndaliaPlenaHomeScreen'), 'OndaliaPlenaHomeScreen') },
  { key: 'chat', screen: lazyScreen(() => import('../screens/help/SupportWebPages'), 'ChatScreen') },
  { key: 'pedido', screen: lazyScreen(() => import('../screens/store/PedidoScreen'), 'PedidoScreen') },
  { key: 'opciones', screen: lazyScreen(() => import('../screens/startup/OpcionesScreen'), 'OpcionesScreen') },
  { key: 'tienda', screen: lazyScreen(() => import('../screens/store/TiendaScreen'), 'TiendaScreen'), refreshOnEnter: true },
  { key: 'contratoTienda', screen: lazyScreen(() => import('../screens/purchase/ContratoTiendaScreen'), 'ContratoTiendaScreen') },
  { key: 'videobot', screen: lazyScreen(() => import('../screens/help/SupportWebPages'), 'VideobotScreen') },
  { key: 'sugerenciaTienda', screen: lazyScreen(() => import('../screens/purchase/SugerenciaTiendaScreen'), 'SugerenciaTiendaScreen'), refreshOnEnter: true },
  { key: 'detalleTienda', screen: lazyScreen(() => import('../screens/store/DetalleTiendaScreen'), 'DetalleTiendaScreen') },
  { key: 'detalleTiendaSugerencia', screen: lazyScreen(() => import('../screens/purchase/DetalleTiendaSugerenciaScreen'), 'DetalleTiendaSugerenciaScreen') },
  { key: 'detalleTiendaSugerenciaTrue', screen: lazyScreen(() => import('../screens/purchase/DetalleTiendaSugerenciaTrueScreen'), 'DetalleTiendaSugerenciaTrueScreen') },
  { key: 'resumenTienda', screen: lazyScreen(() => import('../screens/purchase/ResumenTiendaScreen'), 'ResumenTiendaScreen') },
  { key: 'pasarela', screen: lazyScreen(() => import('../screens/receipts/PasarelaScreen'), 'PasarelaScreen') },
  { key: 'pago', screen: lazyScreen(() => import('../screens/receipts/PagoScreen'), 'PagoScreen') },
  { key: 'email', screen: lazyScreen(() => import('../screens/startup/EmailScreen'), 'EmailScreen') },
  { key: 'test', screen: lazyScreen(() => import('../screens/startup/TestScreen'), 'TestScreen') },
  { key: 'tokenView', screen: lazyScreen(() => import('../screens/help/SupportWebPages'), 'TokenViewScreen') },
  { key: 'pagoWebView', screen: lazyScreen(() => import('../screens/receipts/PagoWebViewScreen'), 'PagoWebViewScreen') },
  { key: 'rarozoWebView', screen: lazyScreen(() => import('../screens/receipts/RarozoWebViewScreen'), 'RarozoWebViewScreen') },
  { key: 'blindajeWebView', screen: lazyScreen(() => import('../screens/inicio/BlindajeWebViewScreen'), 'BlindajeWebViewScreen') },
  { key: 'mantenView', screen: MaintenanceScreen, noBar: true },
  { key: 'login', screen: LoginScreen, noBar: true },
  { key: 'manual', screen: lazyScreen(() => import('../screens/help/SupportWebPages'), 'ManualScreen') },
  { key: 'canalesPago', screen: lazyScreen(() => import('../screens/receipts/CanalesPagoScreen'), 'CanalesPagoScreen') },
  { key: 'inicial', screen: lazyScreen(() => import('../screens/startup/InicialScreen'), 'InicialScreen'), noBar: true },
  { key: 'trasvia', screen: lazyScreen(() => import('../screens/lines/TrasviaScreen'), 'TrasviaScreen') },
  { key: 'AllNewHome', screen: lazyScreen(() => import('../screens/home/AllNewHomeScreen'), 'AllNewHomeScreen'), noBar: true },
  { key: 'notificaciones', screen: lazyScreen(() => import('../screens/help/NotificacionesScreen'), 'NotificacionesScreen') },
  { key: 'llamadas', screen: lazyScreen(() => import('../screens/receipts/LlamadasScreen'), 'LlamadasScreen') },
  { key: 'carrusel', screen: CarruselScreen, noBar: true },
  { key: 'recibopdf', screen: lazyScreen(() => import('../screens/receipts/RecibopdfScreen'), 'RecibopdfScreen') },
  { key: 'registrar', screen: lazyScreen(() => import('../screens/startup/RegistrarScreen'), 'RegistrarScreen') },
  { key: 'averias', screen: lazyScreen(() => import('../screens/help/AveriasScreen'), 'AveriasScreen') },
  { key: 'campana', screen: lazyScreen(() => import('../screens/home/CampanaScreen'), 'CampanaScreen') },
  { key: 'listcampana', screen: lazyScreen(() => import('../screens/home/ListcampanaScreen'), 'ListcampanaScreen') },
  { key: 'paginasBlancas', screen: lazyScreen(() => import('../screens/help/SupportWebPages'), 'PaginasBlancasScreen') },
  { key: 'opPlanInfo', screen: lazyScreen(() => import('../screens/inicio/OpPlanInfo'), 'OpPlanInfo') },
  { key: 'CelErrorPage', screen: lazyScreen(() => import('../screens/lines/CelErrorPageScreen'), 'CelErrorPageScreen') },
  { key: 'contacto', screen: lazyScreen(() => import('../screens/help/ContactoScreen'), 'ContactoScreen') },
  { key: 'netflix', screen: lazyScreen(() => import('../screens/gift/NetflixScreen'), 'NetflixScreen') },
  { key: 'addNetflix', screen: lazyScreen(() => import('../screens/gift/AddNetflixScreen'), 'AddNetflixScreen') },
  { key: 'detalleServicios', screen: lazyScreen(() => import('../screens/inicio/DetalleServicios'), 'DetalleServiciosScreen') },
  { key: 'terminos', screen: lazyScreen(() => import('../screens/gift/TerminosScreen'), 'TerminosScreen') },
  { key: 'pinCode', screen: lazyScreen(() => import('../screens/gift/PinCodeScreen'), 'PinCodeScreen') },
  { key: 'netflixRegistrado', screen: lazyScreen(() => import('../screens/gift/NetflixRegistradoScreen'), 'NetflixRegistradoScreen') },
  { key: 'chekedNetflix', screen: lazyScreen(() => import('../screens/gift/ChekedNetflixScreen'), 'ChekedNetflixScreen') },
  { key: 'fraude', screen: lazyScreen(() => import('../screens/gift/FraudeScreen'), 'FraudeScreen') },
  { key: 'fraudePin', screen: lazyScreen(() => import('../screens/gift/FraudePinScreen'), 'FraudePinScreen') },
  { key: 'celDetail', screen: lazyScreen(() => import('../screens/lines/CelDetailScreen'), 'CelDetailScreen') },
  { key: 'netflixWebView', screen: lazyScreen(() => import('../screens/gift/NetflixWebViewScreen'), 'NetflixWebViewScreen') },
  { key: 'saldosDetail', screen: lazyScreen(() => import('../screens/lines/SaldosDetailScreen'), 'SaldosDetailScreen') },
  { key: 'discard', screen: lazyScreen(() => import('../screens/help/DiscardScreen'), 'DiscardScreen') },
  { key: 'discardCarousel', screen: lazyScreen(() => import('../screens/help/DiscardCarouselScreen'), 'DiscardCarouselScreen'), bar: discardCarouselBar },
  { key: 'blindaje', screen: lazyScreen(() => import('../screens/inicio/BlindajeScreen'), 'BlindajeScreen') },
];

/** Screens the router loads without giving them a scene: nothing opens them. */
export const loadedWithoutScene: AnyScreen[] = [CerrarSesionPlaceholder];

for (const { key, screen } of sceneTable) {
  const preload = (screen as Partial<OnDemandScreen>).preload;
  if (preload) registerScenePreload(key, preload);
}
