// The params each scene is opened with. They become the screen's properties.
// Records the app only passes along are typed loosely; each screen narrows what it reads.

type Rec = Record<string, unknown>;
/**
 * To the compiler this is the same type as `Rec`, so either is accepted where the other is asked
 * for; the name only marks the field's role.
 */
type Offer = Rec;

/**
 * The keys are the route names. Where a scene's type admits `undefined`, `ParamsArg` makes the
 * params of `push` and `reset` optional, so `push('tienda')` compiles; the other scenes need an
 * object. Every field here is optional, so `{}` satisfies those too and a screen has to cope with
 * any field left out. Nothing is checked at run time.
 */
export type RootStackParamList = {
  pantallaPrincipal: undefined;
  alertaIntenet: { pantalla?: string } | undefined;
  alertaActualizar: undefined;
  stepMigration: { item?: unknown; dni?: string; phone?: string; doctype?: string; planActual?: unknown; token?: string; detail?: unknown };
  home: { dni?: string; doctype?: string; reciboEna?: boolean; tipDoc?: string; token?: string };
  /** `pedido` gives `dni`; the home writes the rest onto its own scene for its navigation bar. */
  ondaliaPlenaHome: { dni?: string; doctype?: string; token?: string; mostrarTienda?: boolean; nombre?: string };
  chat: undefined;
  pedido: { codigo?: unknown; titulo?: string; dni?: string };
  opciones: { tipDoc?: string; numDoc?: string; nombre?: string; plan?: string; token?: string };
  tienda: { plan?: string } | undefined;
  /**
   * `string` takes in the two literals of `validate`, so the compiler accepts any text; the named
   * values are hints for the reader and a misspelt one raises no error.
   */
  contratoTienda: { offert?: Offer; codigo?: unknown; product?: Rec; validate?: 'Migracion' | 'SVA' | string; titulo?: string; plan?: string; price?: unknown };
  videobot: { url?: string };
  sugerenciaTienda: {
    codigo?: unknown; titulo?: string; image?: string; information?: unknown; price?: unknown; phone?: string;
    offert?: Offer; product?: Rec; offertBloqueSugerencia?: unknown; more_information?: unknown;
  };
  detalleTienda: {
    codigo?: unknown; titulo?: string; image?: string; information?: unknown; price?: unknown; phone?: string; more_information?: unknown;
    offert?: Offer; product?: Rec; tipo?: string; productActive?: unknown; userData?: Rec; typeProduct?: unknown;
    offertBloqueSugerencia?: unknown; plan?: string;
  };
  detalleTiendaSugerencia: { codigo?: unknown; titulo?: string; image?: string; information?: unknown; price?: unknown; phone?: string; more_information?: unknown; index?: number };
  detalleTiendaSugerenciaTrue: {
    codigo?: unknown; titulo?: string; price?: unknown; image?: string; information?: unknown; image_litle?: string;
    more_information?: unknown; sugerenciasBloque?: unknown;
  };
  resumenTienda: {
    codigo?: unknown; titulo?: string; price?: unknown; phone?: string; offert?: Offer; product?: Rec; image?: string;
    information?: unknown; more_information?: unknown; plan?: string; validate?: string; newProduct?: unknown;
  };
  pasarela: { dni?: string; doctype?: string } | undefined;
  pago: { titulo?: string; dni?: string; tipoTarjeta?: string; numTar?: string; doctype?: string };
  email: { email?: string } | undefined;
  test: undefined;
  tokenView: { url?: string; plan?: string };
  pagoWebView: { token?: string; monto?: unknown; dni?: string; plan?: string; phone?: string; mes?: string; tiempo?: unknown };
  rarozoWebView: { url?: string };
  blindajeWebView: { url?: string };
  mantenView: undefined;
  login: undefined;
  manual: undefined;
  canalesPago: undefined;
  inicial: undefined;
  trasvia: { url?: string };
  AllNewHome: { token?: string; plan?: string };
  notificaciones: { numeros?: { label?: string }[]; numero?: string } | undefined;
  /**
   * Because of the `Rec` half of the union, `detalle` reads as `unknown`, and a screen has to
   * check that it is an array before going through it.
   */
  llamadas: { llamadas?: { detalle?: unknown[] } | Rec };
  carrusel: undefined;
  recibopdf: { url?: string } | undefined;
  registrar: { url?: string; valor?: string; titulo?: string };
  averias: {
    currentPhone?: string; phones?: string[]; isPhoneExist?: (number | string)[]; planes?: unknown[]; departamentos?: string[]; planActual?: number;
  } | undefined;
  campana: { url?: string };
  listcampana: { url?: string };
  paginasBlancas: undefined;
  opPlanInfo: { llamadas?: unknown; dni?: string; phone?: string; internet?: unknown; wifi?: unknown; op?: unknown };
  CelErrorPage: { phone?: string } | undefined;
  contacto: { plan?: string; dni?: string };
  netflix: undefined;
  /**
   * `0` and a flag left out are both falsy, so a plain truth test treats them alike; compare with
   * `0` or `1` where the difference matters.
   */
  addNetflix: { haveAccount?: 0 | 1 };
  detalleServicios: { internet?: unknown; isHogar?: boolean };
  terminos: { haveAccount?: 0 | 1 };
  pinCode: { movil?: string; haveAccount?: 0 | 1 };
  netflixRegistrado: undefined;
  chekedNetflix: undefined;
  fraude: undefined;
  fraudePin: { phone?: string };
  celDetail: { saldos?: unknown; internet?: unknown };
  netflixWebView: { url?: string };
  saldosDetail: { internet?: unknown; titulo?: string; lineas?: unknown[] };
  discard: { title?: string; posicion?: number; plan?: string };
  /**
   * The scene's bar reads `discard.name` for its title through a cast in the scene table, so
   * renaming that property changes the title without a type error.
   */
  discardCarousel: { issue?: unknown; discard?: unknown; plan?: string };
  blindaje: { lineas?: unknown[]; phone?: string; doctType?: string; dni?: string };
};

/**
 * Follows the list above, so a new scene becomes a valid key for `push` at once. The scene table
 * is a plain array, and the compiler does not notice when a key has no entry there.
 */
export type SceneKey = keyof RootStackParamList;

/** Every scene may be refreshed; the counter tells its screen that its properties were delivered again. */
export type SceneProps<K extends SceneKey> = NonNullable<RootStackParamList[K]> & { refreshKey?: number };
