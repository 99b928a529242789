import { lazy, Suspense, type ComponentType } from 'react';
import { ScenePlaceholder } from './ScenePlaceholder';
import { Loader } from '../components/Loader';
import type { SceneKey } from './sceneParams';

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
};

/** A screen whose code is fetched the first time its scene opens. */
export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, exportName: keyof M & string): AnyScreen {
  const Lazy = lazy(async () => ({ default: (await load())[exportName] as AnyScreen }));
  function OnDemand(props: object) {
    return (
      <Suspense fallback={<Loader />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  OnDemand.displayName = `OnDemand(${exportName})`;
  return OnDemand;
}

function placeholder(key: SceneKey): AnyScreen {
  function Placeholder(props: object) {
    return <ScenePlaceholder sceneKey={key} params={props} />;
  }
  Placeholder.displayName = `Placeholder(${key})`;
  return Placeholder;
}

export const INITIAL_SCENE: SceneKey = 'pantallaPrincipal';

export const sceneTable: SceneEntry[] = [
  { key: 'pantallaPrincipal', screen: placeholder('pantallaPrincipal'), noBar: true },
  { key: 'alertaIntenet', screen: placeholder('alertaIntenet') },
  { key: 'alertaActualizar', screen: placeholder('alertaActualizar') },
  { key: 'stepMigration', screen: placeholder('stepMigration') },
  { key: 'home', screen: placeholder('home') },
  { key: 'ondaliaPlenaHome', screen: placeholder('ondaliaPlenaHome') },
  { key: 'chat', screen: placeholder('chat') },
  { key: 'pedido', screen: placeholder('pedido') },
  { key: 'opciones', screen: placeholder('opciones') },
  { key: 'tienda', screen: placeholder('tienda'), refreshOnEnter: true },
  { key: 'contratoTienda', screen: placeholder('contratoTienda') },
  { key: 'videobot', screen: placeholder('videobot') },
  { key: 'sugerenciaTienda', screen: placeholder('sugerenciaTienda'), refreshOnEnter: true },
  { key: 'detalleTienda', screen: placeholder('detalleTienda') },
  { key: 'detalleTiendaSugerencia', screen: placeholder('detalleTiendaSugerencia') },
  { key: 'detalleTiendaSugerenciaTrue', screen: placeholder('detalleTiendaSugerenciaTrue') },
  { key: 'resumenTienda', screen: placeholder('resumenTienda') },
  { key: 'pasarela', screen: placeholder('pasarela') },
  { key: 'pago', screen: placeholder('pago') },
  { key: 'email', screen: placeholder('email') },
  { key: 'test', screen: placeholder('test') },
  { key: 'tokenView', screen: placeholder('tokenView') },
  { key: 'pagoWebView', screen: placeholder('pagoWebView') },
  { key: 'rarozoWebView', screen: placeholder('rarozoWebView') },
  { key: 'blindajeWebView', screen: placeholder('blindajeWebView') },
  { key: 'mantenView', screen: placeholder('mantenView'), noBar: true },
  { key: 'login', screen: placeholder('login'), noBar: true },
  { key: 'manual', screen: placeholder('manual') },
  { key: 'canalesPago', screen: placeholder('canalesPago') },
  { key: 'inicial', screen: placeholder('inicial'), noBar: true },
  { key: 'trasvia', screen: placeholder('trasvia') },
  { key: 'AllNewHome', screen: placeholder('AllNewHome'), noBar: true },
  { key: 'notificaciones', screen: placeholder('notificaciones') },
  { key: 'llamadas', screen: placeholder('llamadas') },
  { key: 'carrusel', screen: placeholder('carrusel'), noBar: true },
  { key: 'recibopdf', screen: placeholder('recibopdf') },
  { key: 'registrar', screen: placeholder('registrar') },
  { key: 'averias', screen: placeholder('averias') },
  { key: 'campana', screen: placeholder('campana') },
  { key: 'listcampana', screen: placeholder('listcampana') },
  { key: 'paginasBlancas', screen: placeholder('paginasBlancas') },
  { key: 'opPlanInfo', screen: placeholder('opPlanInfo') },
  { key: 'CelErrorPage', screen: placeholder('CelErrorPage') },
  { key: 'contacto', screen: placeholder('contacto') },
  { key: 'netflix', screen: placeholder('netflix') },
  { key: 'addNetflix', screen: placeholder('addNetflix') },
  { key: 'detalleServicios', screen: placeholder('detalleServicios') },
  { key: 'terminos', screen: placeholder('terminos') },
  { key: 'pinCode', screen: placeholder('pinCode') },
  { key: 'netflixRegistrado', screen: placeholder('netflixRegistrado') },
  { key: 'chekedNetflix', screen: placeholder('chekedNetflix') },
  { key: 'fraude', screen: placeholder('fraude') },
  { key: 'fraudePin', screen: placeholder('fraudePin') },
  { key: 'celDetail', screen: placeholder('celDetail') },
  { key: 'netflixWebView', screen: placeholder('netflixWebView') },
  { key: 'saldosDetail', screen: placeholder('saldosDetail') },
  { key: 'discard', screen: placeholder('discard') },
  { key: 'discardCarousel', screen: placeholder('discardCarousel') },
  { key: 'blindaje', screen: placeholder('blindaje') },
];

/** The one scene with a link path: "/login" opens `login`; every other path opens nothing. */
export function sceneForLinkPath(path: string): SceneKey | null {
  return path === '/login' ? 'login' : null;
}
