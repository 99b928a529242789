// The park answer: everything the customer has with the operator, as the app reads it.
// Flags and codes arrive loosely typed (true/"true", 3/"3"); read them with the helpers in
// ./flags. Account and product codes are opaque: the app passes them on unchanged.

import { isSet, sameCode } from './flags';
import { aFlag, aList, aNumber, aRecord, aText, fieldsOf } from './answerValues';
import type { AnswerObject } from './request';

export type Flag = boolean | string | number | null | undefined;
export type Code = number | string | null | undefined;
export type Opaque = string | number | null | undefined;

/** One mobile line of the convergent plan. */
export type LineRecord = {
  telefono?: string;
  tipo?: Code;
  datos?: string;
  internet?: string;
  cicloFacturacion?: string | number;
  url?: string;
  beneficioPlan?: string;
  llamadasInter?: string;
  planRPM?: string;
  sms?: string;
  verTrasvia?: Flag;
};

/** The streaming-gift state of an entry. */
export type GiftRecord = {
  verNetflix?: Flag;
  solicitoURL?: Flag;
  meses?: number | string;
  cantidadSolicitud?: number | string;
  fraude1Aprobado?: Flag;
};

/** One installed product or mobile line. */
export type ParkProduct = {
  parkType?: 'ZARC' | 'KVL' | string | null;
  sourceType?: Code;
  ondaliaPlena?: Flag;
  esCelular?: Flag;
  tipo?: Code;
  phone?: string | null;
  serviceCode?: string | null;
  codigoLinea?: string | null;
  codigoInternet?: Code | boolean;
  codigoTV?: Code | boolean;
  psinternet?: Code | boolean;
  pstv?: Code | boolean;
  pslinea?: Code | boolean;
  codigoCuentaCliente?: Opaque;
  codigoCuentaLinea?: Opaque;
  codigoProductoComercial?: Opaque;
  codigoProducto?: Opaque;
  nombre?: string | null;
  department?: string | null;
  province?: string | null;
  district?: string | null;
  address?: string | null;
  ubigeoCode?: string | null;
  productDescription?: string | null;
  status?: string | null;
  mostrarTienda?: Flag;
  mostrarWifi?: Flag;
  verBeneficio?: Flag;
  verCampana?: Flag;
  verSaldo?: Flag;
  verC2COP?: Flag;
  verVelocidad_PS?: number | string | null;
  vBotsRecibo?: string | null;
  vBotsUrlViewed?: string | null;
  lineas?: LineRecord[] | null;
  netflix?: GiftRecord | null;
};

export type VideoOp = {
  typeVidOrImg?: 'VIDEO' | 'IMAGE' | string | null;
  urlVidOrImg?: string | null;
  urlImg?: string | null;
};

/** "0" answered, "2" customer without products, anything else a failed query (compared loosely). */
export type ParkResponse = {
  responseCode?: string | number;
  responseData?: ParkProduct[];
  valoracion?: { estado?: unknown } | null;
  videoOp?: VideoOp | null;
};

/** What the product slice holds after a gift update: only the updated list. */
export type StoredProductList = ParkResponse | { responseData: ParkProduct[] };

/** An entry of the convergent plan (its flag in any of its loose forms). */
export const isConvergent = (p: ParkProduct) => isSet(p.ondaliaPlena);
/** An entry that is a mobile line. */
export const isMobileLine = (p: ParkProduct) => isSet(p.esCelular);
/** Families 1, 2 and 6: a single product (internet, TV or a landline). */
export const isSingleProduct = (family: unknown) => sameCode(family, 1) || sameCode(family, 2) || sameCode(family, 6);

export type ParkProductKind = 'mobileLine' | 'cablePark' | 'convergentPlan' | 'fixedPark';

/** The kind of an entry, tested in this order. */
export function parkProductKind(entry: ParkProduct): ParkProductKind {
  if (!entry.parkType) return 'mobileLine';
  if (entry.parkType === 'KVL') return 'cablePark';
  if (entry.parkType === 'ZARC' && entry.ondaliaPlena === true && entry.esCelular !== true) return 'convergentPlan';
  return 'fixedPark';
}

// Reading the park answer: what each field must be for the readers above and the screens.

const lineRecord = aRecord({
  telefono: aText,
  tipo: aFlag,
  datos: aText,
  internet: aText,
  cicloFacturacion: aText,
  url: aText,
  beneficioPlan: aText,
  llamadasInter: aText,
  planRPM: aText,
  sms: aText,
  verTrasvia: aFlag,
});

// The gift's counts keep the form they came in: the gift selectors test them strictly.
const giftRecord = aRecord({ verNetflix: aFlag, solicitoURL: aFlag, meses: aNumber, cantidadSolicitud: aNumber, fraude1Aprobado: aFlag });

const parkProduct = aRecord({
  ...fieldsOf(aText, 'parkType', 'phone', 'serviceCode', 'codigoLinea', 'nombre', 'department', 'province', 'district', 'address', 'ubigeoCode', 'productDescription', 'status', 'vBotsRecibo', 'vBotsUrlViewed'),
  ...fieldsOf(aFlag, 'sourceType', 'ondaliaPlena', 'esCelular', 'tipo', 'codigoInternet', 'codigoTV', 'psinternet', 'pstv', 'pslinea'),
  ...fieldsOf(aFlag, 'mostrarTienda', 'mostrarWifi', 'verBeneficio', 'verCampana', 'verSaldo', 'verC2COP'),
  verVelocidad_PS: aNumber,
  lineas: aList(lineRecord),
  netflix: giftRecord,
});

const readPark = aRecord({
  responseCode: aFlag,
  responseData: aList(parkProduct),
  valoracion: aRecord({ estado: aFlag }),
  videoOp: aRecord({ typeVidOrImg: aText, urlVidOrImg: aText, urlImg: aText }),
});

/** The park answer as its readers may take it: entries that are not records left out, fields of another type absent. */
export function readParkAnswer(answer: AnswerObject): ParkResponse {
  return readPark(answer) as ParkResponse;
}
