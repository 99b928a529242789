/*
 * Assembles the back-end addresses once, when the module loads, and holds the other constants that
 * the request services share. A service joins a base and an endpoint with no separator:
 * BASE_URL_USER with END_POINT_LOGIN gives the server followed by /v3/user/login. The slash
 * therefore belongs to the end of the base, and an endpoint path must not start with one. The
 * server setting must not end in a slash either, or the address gets two in a row.
 */
import { settings } from './settings';

// Addresses of every back-end operation. An operation's address is its base followed directly
// by its endpoint path; the two call-me-back operations are whole addresses.
const server = settings.serverUrl;

/**
 * The const assertion makes the fields readonly for the type checker only; nothing is frozen at
 * run time. Keep versionAndroid a number: the sign-in sends it as it stands, while deviceFields
 * turns it into text. END_POINT_TRASVIA brings its own folder, so it follows BASE_API_URL, not
 * BASE_URL.
 */
export const CONSTANTS = {
  versionAndroid: 80,

  BASE_API_URL: `${server}/v3/`,
  BASE_URL: `${server}/v3/product/`,
  BASE_URL_USER: `${server}/v3/user/`,
  BASE_URL_LICENSE: `${server}/v3/licencia/`,
  BASE_URL_PAGOS: `${server}/v3/recibo/`,
  BASE_URL_LLAMADA: `${server}/v3/llamada/`,
  BASE_URL_VALORACION: `${server}/v3/rating/`,
  BASE_URL_LINEA: `${server}/v3/linea/adquirirLinea`,
  BASE_URL_LINEA_OP: `${server}/v3/linea/adquirirOP`,
  BASE_URL_NETFLIX: `${server}/v3/netflix/`,
  BASE_URL_TOKEN: `${server}/v3/payment/`,
  /** A whole address: the plan-detail operation takes no endpoint path after it. */
  BASE_URL_DETALLE_PLAN: `${server}${settings.planDetailPath}`,

  CONTENT_TYPE_NAME: 'Content-Type',
  CONTENT_TYPE_JSON: 'application/json',
  IBM_CLIENT_ID: settings.ibmClientId,
  IBM_CLIENT_SECRET: settings.ibmClientSecret,

  END_POINT_VALORATE: 'evaluation/save',
  END_POINT_CONSULTA_PARQUE: 'consultaNew',
  END_POINT_DETALLE_CALCULADORA: 'detalleCalculadora',
  END_POINT_OFERTAS: 'offering',
  END_POINT_CONTRACT: 'contractOffer',
  END_POINT_PEDIDO: 'generarPedido',
  END_POINT_GENERARTOKEN: 'generateToken',
  END_POINT_RECIBO_PDF: 'generateTokenPDF',
  END_POINT_LOGIN_ALTERNATIVO: 'loginAlternativo',
  END_POINT_LOGIN: 'login',
  END_POINT_VALIDATE_TOKEN: 'validateToken',
  END_POINT_LOGOUT: 'logout',
  END_POINT_TOKEN: 'tokenJWT',
  END_POINT_KILL_TOKEN: 'deleteLifeTokenRecord',
  END_POINT_MANTENIMIENTO: 'actualizarMantenimiento',
  END_POINT_CONSULTA_RECIBOS: 'consultarRecibo',
  END_POINT_CONSULTA_RECIBOS_OP: 'reciboconvergente/consultarReciboConvergenteContingV2',
  END_POINT_DISCARD: 'descartes/info',
  END_POINT_CONSULTA_RECIBOS_KVL: 'recibo/listReceiptKVL',
  END_POINT_GRABAR_VBOT: 'videobots/grabarVistaVbotsRecibos',
  END_POINT_DETALLE_LLAMADAS: 'detalleLLamada',
  END_POINT_VALORACION: 'grabarValoracion',
  END_POINT_NETFLIX: 'generarTokenNetflix',
  END_POINT_NETFLIX_FRAUDE: 'reportarFraude',
  END_POINT_SMS: 'generarSMS',
  END_POINT_VALIDAR_SMS: 'validarSMS',
  END_POINT_MOBILE: 'mobileBalance',
  END_POINT_TRASVIA: 'trasvia/getUrlTrasvia',
  ENP_POINT_CAMPAIGN: 'campaign/url',
  END_POINT_VALORACION_TRANS: 'evaluation/consultTrans',
  END_POINT_DETALLE_BLINDAJE: 'blindaje',
} as const;
