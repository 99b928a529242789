/*
 * Ties each scene key to the component that draws it, to its bar and to a few rules for entering
 * and leaving. The work is done once, as the module loads: shared bars are built first, some of
 * them from the window size or the platform, then the table, whose bars are ready-made options or,
 * where the title depends on them, functions of the scene's params. The loop at the end then hands
 * the screens' fetch functions to the preload registry. Until this module has run that registry
 * has nothing from the table, and `preloadScene` quietly does nothing.
 */
import type { TextStyle } from 'react-native';
import type { SceneKey } from './sceneParams';
import { registerScenePreload } from './scenePreload';
import { lazyScreen, type AnyScreen, type OnDemandScreen } from './lazyScreen';
import { loadAfterFirstPaint } from './loadAfterFirstPaint';
import { blueBarOptions, handTitle, regularTitle, titleParam, type SceneBar } from '../components/sceneBar';
import { colors } from '../theme/colors';
import { windowAtLoad } from '../theme/sharedStyles';
import { deviceInfo } from '../platform/deviceInfo';
import { formatLandlineByFirstDigit } from '../services/formatters';
import { AlertaActualizarScreen, AlertaIntenetScreen, CarruselScreen, LoginScreen, MaintenanceScreen, StartupScreen } from '../screens/startup/firstPage';
import { CerrarSesionPlaceholder } from '../screens/startup/CerrarSesionPlaceholder';
import { campaignBarTitle, campaignTitleStyle } from '../screens/home/campaignTitle';
import { canalesPagoTitle, TITLE_CARD } from '../screens/receipts/paymentTitles';
import { carouselTitle, manualTitleFor } from '../screens/help/helpTitles';
import { discardCarouselBar } from '../screens/help/discardCarouselBar';
import { celErrorPageTitle } from '../screens/lines/celErrorPageTitle';
import { giftBarOptions } from '../screens/gift/giftBar';
import { demoPaymentBarOptions } from '../screens/receipts/demoPaymentBar';

// The 59 scenes of the stack "root", in the order the stack declares them. Every screen but the
// start-up gate loads on demand: the carousel, login and the other scenes of the way in with the
// code the page asks for as it loads, the screens after sign-in when they are first needed.
// Each scene's bar is written here, once: the router draws it from the scene's first frame,
// before the screen's code has arrived.

export type SceneEntry = {
  /**
   * The route name, the same text `push` dispatches and `popTo` looks for among the routes. It is
   * also the key the preload is registered under, so a second entry with the same key would
   * replace the first one's fetch.
   */
  key: SceneKey;
  /**
   * Either a component imported above or one made by `lazyScreen`. The type does not say which, so
   * the loop at the end looks for a `preload` on the value itself.
   */
  screen: AnyScreen;
  /** Hides the router's navigation bar. */
  noBar?: boolean;
  /** The scene's bar (title and look); the router's plain one where there is none. */
  bar?: SceneBar;
  /** The screen receives its properties again each time the scene is entered. */
  refreshOnEnter?: boolean;
  /** The back key while the scene's screen cannot be drawn and the scene is the only one. */
  failedBack?: (params: Readonly<Record<string, unknown>>) => boolean;
};

// Titles are Roboto-Regular at 20 (the bar's own type) unless written here.
const regular22 = regularTitle(22);
/**
 * One style object shared by the bars of `home`, `chat`, `notificaciones` and `averias`; a change
 * here shows in all four.
 */
const hand22 = handTitle(22);
// The earlier homes' bar has no way back: they are homes.
const earlierHomeBar = (titleStyle: TextStyle) => ({ ...blueBarOptions('Mi Ondalia', { titleStyle }), headerLeft: () => null });
// The two-step plan change keeps the bar heights of its own.
const tallWindow = windowAtLoad.height > 820;
/**
 * The properties after the spread replace those of `blueBarOptions` whole, they are not merged:
 * that is why `headerStyle` repeats the colour and the missing shadow and border beside its
 * height. The limit is strict: a window 820 high gets a bar of 50 with no title padding, one of
 * 821 gets 60 with 8 above the title. It is decided once, as the module loads, so a later change
 * of window size does not alter it.
 */
const planChangeBar = {
  ...blueBarOptions('Cambio de Plan', { titleStyle: regular22 }),
  headerStyle: { backgroundColor: colors.primaryBlue, height: tallWindow ? 60 : 50, shadowOpacity: 0, elevation: 0, borderBottomWidth: 0 },
  headerTitleContainerStyle: tallWindow ? { paddingTop: 8 } : undefined,
};
// On Android the benefits page's title row takes most of the bar, so its long title stays centred.
const android = deviceInfo.platform === 'android';
/**
 * For `blindajeWebView` alone. The `blindaje` scene shows the same title but builds its own bar
 * without the wider row, so a new wording has to be written in both places. Off Android the empty
 * options leave the title row as `blueBarOptions` makes it.
 */
const benefitsPageBar = blueBarOptions('Beneficios Ondalia', android ? { titleWidth: '85%' } : {});
// On Android the store's title row, the cart picture and "Tienda", takes 90 % of the bar.
const storeBar = blueBarOptions('Tienda', android ? { titleWidth: '90%' } : {});

// The home's "leave?" dialog, for the back key on a home that could not be drawn: it comes with
// the code after the first frame, which the sign-in brought long before.
function askExitWithLogout(token: string | undefined): boolean {
  // The second handler takes a failed load, which would otherwise surface as an unhandled
  // rejection: that press then shows no dialog, and the next one asks for the code again. `token`
  // may be undefined and is passed on as it is.
  void loadAfterFirstPaint().then((code) => code.askExitWithLogout(token), () => {});
  // Answered before the dialog's code has arrived, because `failedBack` must return a boolean at
  // once and cannot wait for a promise. By the back-key convention `true` says the press is taken;
  // `false` would pass it on.
  return true;
}

/**
 * Needs an entry in the table below. Its params are `undefined` in the param list, so it can be
 * opened with nothing to hand over, as a first scene must be.
 */
export const INITIAL_SCENE: SceneKey = 'pantallaPrincipal';

/**
 * The second argument of `lazyScreen` names the export to draw, which lets `chat`, `videobot`,
 * `tokenView`, `manual` and `paginasBlancas` share one module; the two names must match. A `bar`
 * written as a function has to bear missing params: `discardCarousel` opened without `discard`
 * hands `undefined` to `carouselTitle` instead of throwing. Titles that depend on the width, as
 * for `manual` and `canalesPago`, are worked out once while the table is built. An entry with
 * neither `bar` nor `noBar`, such as `test`, gets the router's plain bar.
 */
export const sceneTable: SceneEntry[] = [
  { key: 'pantallaPrincipal', screen: StartupScreen, noBar: true },
  { key: 'alertaIntenet', screen: AlertaIntenetScreen },
  { key: 'alertaActualizar', screen: AlertaActualizarScreen, bar: blueBarOptions('Alerta') },
  { key: 'stepMigration', screen: lazyScreen(() => import('../screens/store/StepMigrationScreen'), 'StepMigrationScreen'), bar: planChangeBar },
  { key: 'home', screen: lazyScreen(() => import('../screens/earlier/home/HomeScreen'), 'HomeScreen'), bar: earlierHomeBar(hand22) },
  { key: 'ondaliaPlenaHome', screen: lazyScreen(() => import('../screens/earlier/plena/OndaliaPlenaHomeScreen'), 'OndaliaPlenaHomeScreen'), bar: earlierHomeBar(regular22) },
  { key: 'chat', screen: lazyScreen(() => import('../screens/help/SupportWebPages'), 'ChatScreen'), bar: blueBarOptions('Chat', { titleStyle: hand22 }) },
  { key: 'pedido', screen: lazyScreen(() => import('../screens/store/PedidoScreen'), 'PedidoScreen'), noBar: true },
  { key: 'opciones', screen: lazyScreen(() => import('../screens/startup/OpcionesScreen'), 'OpcionesScreen'), bar: blueBarOptions('') },
  { key: 'tienda', screen: lazyScreen(() => import('../screens/store/TiendaScreen'), 'TiendaScreen'), refreshOnEnter: true, bar: storeBar },
  { key: 'contratoTienda', screen: lazyScreen(() => import('../screens/purchase/ContratoTiendaScreen'), 'ContratoTiendaScreen'), bar: blueBarOptions('Contrato') },
  { key: 'videobot', screen: lazyScreen(() => import('../screens/help/SupportWebPages'), 'VideobotScreen'), bar: blueBarOptions('Tutorial Ondalia Plena', { titleStyle: regular22 }) },
  { key: 'sugerenciaTienda', screen: lazyScreen(() => import('../screens/purchase/SugerenciaTiendaScreen'), 'SugerenciaTiendaScreen'), refreshOnEnter: true, bar: blueBarOptions('Adicionales') },
  { key: 'detalleTienda', screen: lazyScreen(() => import('../screens/store/DetalleTiendaScreen'), 'DetalleTiendaScreen'), bar: blueBarOptions('Detalle') },
  { key: 'detalleTiendaSugerencia', screen: lazyScreen(() => import('../screens/purchase/DetalleTiendaSugerenciaScreen'), 'DetalleTiendaSugerenciaScreen'), bar: blueBarOptions('Detalle') },
  { key: 'detalleTiendaSugerenciaTrue', screen: lazyScreen(() => import('../screens/purchase/DetalleTiendaSugerenciaTrueScreen'), 'DetalleTiendaSugerenciaTrueScreen'), bar: blueBarOptions('Detalle') },
  { key: 'resumenTienda', screen: lazyScreen(() => import('../screens/purchase/ResumenTiendaScreen'), 'ResumenTiendaScreen'), bar: blueBarOptions('Resumen') },
  { key: 'pasarela', screen: lazyScreen(() => import('../screens/receipts/PasarelaScreen'), 'PasarelaScreen'), bar: demoPaymentBarOptions('Pago con tarjeta') },
  { key: 'pago', screen: lazyScreen(() => import('../screens/receipts/PagoScreen'), 'PagoScreen'), noBar: true },
  { key: 'email', screen: lazyScreen(() => import('../screens/startup/EmailScreen'), 'EmailScreen'), bar: blueBarOptions('Email') },
  { key: 'test', screen: lazyScreen(() => import('../screens/startup/TestScreen'), 'TestScreen') },
  { key: 'tokenView', screen: lazyScreen(() => import('../screens/help/SupportWebPages'), 'TokenViewScreen'), bar: blueBarOptions('Cambiar Wi-Fi') },
  { key: 'pagoWebView', screen: lazyScreen(() => import('../screens/receipts/PagoWebViewScreen'), 'PagoWebViewScreen'), bar: blueBarOptions(TITLE_CARD) },
  { key: 'rarozoWebView', screen: lazyScreen(() => import('../screens/receipts/RarozoWebViewScreen'), 'RarozoWebViewScreen'), bar: blueBarOptions('Mi recibo') },
  { key: 'blindajeWebView', screen: lazyScreen(() => import('../screens/inicio/BlindajeWebViewScreen'), 'BlindajeWebViewScreen'), bar: benefitsPageBar },
  { key: 'mantenView', screen: MaintenanceScreen, noBar: true },
  { key: 'login', screen: LoginScreen, noBar: true },
  { key: 'manual', screen: lazyScreen(() => import('../screens/help/SupportWebPages'), 'ManualScreen'), bar: blueBarOptions(manualTitleFor(windowAtLoad.width), { titleStyle: regular22 }) },
  { key: 'canalesPago', screen: lazyScreen(() => import('../screens/receipts/CanalesPagoScreen'), 'CanalesPagoScreen'), bar: blueBarOptions(canalesPagoTitle(windowAtLoad.width)) },
  { key: 'inicial', screen: lazyScreen(() => import('../screens/startup/InicialScreen'), 'InicialScreen'), noBar: true },
  { key: 'trasvia', screen: lazyScreen(() => import('../screens/lines/TrasviaScreen'), 'TrasviaScreen'), bar: blueBarOptions('Trasvia') },
  { key: 'AllNewHome', screen: lazyScreen(() => import('../screens/home/AllNewHomeScreen'), 'AllNewHomeScreen'), noBar: true, failedBack: ({ token }) => askExitWithLogout(token as string | undefined) },
  { key: 'notificaciones', screen: lazyScreen(() => import('../screens/help/NotificacionesScreen'), 'NotificacionesScreen'), bar: blueBarOptions('Notificaciones', { titleStyle: hand22 }) },
  { key: 'llamadas', screen: lazyScreen(() => import('../screens/receipts/LlamadasScreen'), 'LlamadasScreen'), bar: blueBarOptions('Detalle de llamadas') },
  { key: 'carrusel', screen: CarruselScreen, noBar: true },
  { key: 'recibopdf', screen: lazyScreen(() => import('../screens/receipts/RecibopdfScreen'), 'RecibopdfScreen'), bar: blueBarOptions('Recibo') },
  { key: 'registrar', screen: lazyScreen(() => import('../screens/startup/RegistrarScreen'), 'RegistrarScreen'), bar: ({ titulo }) => blueBarOptions(titleParam(titulo)) },
  { key: 'averias', screen: lazyScreen(() => import('../screens/help/AveriasScreen'), 'AveriasScreen'), bar: blueBarOptions('Averias', { titleStyle: hand22 }) },
  { key: 'campana', screen: lazyScreen(() => import('../screens/home/CampanaScreen'), 'CampanaScreen'), bar: blueBarOptions(campaignBarTitle, { titleStyle: campaignTitleStyle }) },
  { key: 'listcampana', screen: lazyScreen(() => import('../screens/home/ListcampanaScreen'), 'ListcampanaScreen'), bar: blueBarOptions(campaignBarTitle, { titleStyle: campaignTitleStyle }) },
  { key: 'paginasBlancas', screen: lazyScreen(() => import('../screens/help/SupportWebPages'), 'PaginasBlancasScreen'), bar: blueBarOptions('Páginas Blancas', { titleStyle: regular22 }) },
  { key: 'opPlanInfo', screen: lazyScreen(() => import('../screens/inicio/OpPlanInfo'), 'OpPlanInfo'), bar: ({ phone }) => blueBarOptions(`Trío ${formatLandlineByFirstDigit(phone as string | undefined)}`) },
  { key: 'CelErrorPage', screen: lazyScreen(() => import('../screens/lines/CelErrorPageScreen'), 'CelErrorPageScreen'), bar: ({ phone }) => blueBarOptions(celErrorPageTitle(phone)) },
  { key: 'contacto', screen: lazyScreen(() => import('../screens/help/ContactoScreen'), 'ContactoScreen'), bar: blueBarOptions('Contáctanos', { titleStyle: regular22 }) },
  { key: 'netflix', screen: lazyScreen(() => import('../screens/gift/NetflixScreen'), 'NetflixScreen'), bar: giftBarOptions() },
  { key: 'addNetflix', screen: lazyScreen(() => import('../screens/gift/AddNetflixScreen'), 'AddNetflixScreen'), bar: giftBarOptions() },
  { key: 'detalleServicios', screen: lazyScreen(() => import('../screens/inicio/DetalleServicios'), 'DetalleServiciosScreen'), bar: blueBarOptions('Beneficios') },
  { key: 'terminos', screen: lazyScreen(() => import('../screens/gift/TerminosScreen'), 'TerminosScreen'), bar: giftBarOptions('Términos y condiciones') },
  { key: 'pinCode', screen: lazyScreen(() => import('../screens/gift/PinCodeScreen'), 'PinCodeScreen'), bar: giftBarOptions() },
  { key: 'netflixRegistrado', screen: lazyScreen(() => import('../screens/gift/NetflixRegistradoScreen'), 'NetflixRegistradoScreen'), bar: giftBarOptions() },
  { key: 'chekedNetflix', screen: lazyScreen(() => import('../screens/gift/ChekedNetflixScreen'), 'ChekedNetflixScreen'), bar: giftBarOptions() },
  { key: 'fraude', screen: lazyScreen(() => import('../screens/gift/FraudeScreen'), 'FraudeScreen'), bar: giftBarOptions('Yo no activé Netflix') },
  { key: 'fraudePin', screen: lazyScreen(() => import('../screens/gift/FraudePinScreen'), 'FraudePinScreen'), bar: giftBarOptions() },
  { key: 'celDetail', screen: lazyScreen(() => import('../screens/lines/CelDetailScreen'), 'CelDetailScreen'), bar: blueBarOptions('Móvil Ondalia Plena') },
  { key: 'netflixWebView', screen: lazyScreen(() => import('../screens/gift/NetflixWebViewScreen'), 'NetflixWebViewScreen'), bar: giftBarOptions() },
  { key: 'saldosDetail', screen: lazyScreen(() => import('../screens/lines/SaldosDetailScreen'), 'SaldosDetailScreen'), bar: blueBarOptions('Móvil') },
  { key: 'discard', screen: lazyScreen(() => import('../screens/help/DiscardScreen'), 'DiscardScreen'), bar: ({ title }) => blueBarOptions(titleParam(title)) },
  { key: 'discardCarousel', screen: lazyScreen(() => import('../screens/help/DiscardCarouselScreen'), 'DiscardCarouselScreen'), bar: ({ discard }) => discardCarouselBar(carouselTitle((discard as { name?: unknown } | undefined)?.name)) },
  { key: 'blindaje', screen: lazyScreen(() => import('../screens/inicio/BlindajeScreen'), 'BlindajeScreen'), bar: blueBarOptions('Beneficios Ondalia') },
];

/** Screens the router loads without giving them a scene: nothing opens them. */
export const loadedWithoutScene: AnyScreen[] = [CerrarSesionPlaceholder];

// Has to come after the table, since it runs as the module loads. Registering only stores each
// function, so no fetch starts here. For a scene left out, `preloadScenesWhenIdle` still waits for
// its idle moment and then goes on to the next key.
for (const { key, screen } of sceneTable) {
  // The cast only tells the compiler that `preload` may be there; a screen without one yields
  // `undefined`, which the check below skips.
  const preload = (screen as Partial<OnDemandScreen>).preload;
  // The function is stored apart from its screen and later called on its own, so it must not
  // depend on `this`.
  if (preload) registerScenePreload(key, preload);
}
