// The back end's answers to sign-in, the store's offering, contract and order requests, mobile
// balances, campaign, purchase rating, fault help, benefits and the gift requests, as far as the app
// reads them. Codes are texts compared loosely (0 also matches "0") unless a type says otherwise.

import type { Flag } from './parkRecords';
import { aFlag, aList, aNumber, aRecord, aRecordList, aText, fieldsOf, hasFields, keptWhen, recordsOf } from './answerValues';
import type { AnswerObject } from './request';

export type Code = string | number | null | undefined;

// Sign-in and session

/**
 * `messageCode` "0" signed in; "SSOLoginAuthFailed", "SSOUserNotFound", "SSONoLoginAuthRequired",
 * "SSOLoginAuthWarning", "SSOLoginExpiredPassword", "SSOLoginUserLocked" have their own messages;
 * anything else is a general failure.
 */
export type LoginResponse = {
  messageCode?: Code;
  responseMessage?: string | null;
  responseData?: { sessionToken?: string | null } | null;
};

/** What the sign-in service gives: status 0 always; an empty responseData means no answer came. */
export type LoginResult = { status: 0; responseData: LoginResponse | Record<string, never> };

/** `authenticated` is the text "true" for a valid token. */
export type ValidateTokenResponse = { authenticated?: string | null; responseDescription?: string | null };

// Older park services

/** On `responseCode` 0 `responseData` is the receipt PDF's address. */
export type ReceiptPdfResponse = { responseCode?: Code; responseData?: string | null };

/** `responseData` is the Wi-Fi portal credential. */
export type WifiCredentialResponse = { responseCode?: Code; responseData?: string | null };

// The store

/** The first component of an add-on or equipment offer describes it. */
export type SvaComponent = {
  codigo?: string | null;
  /** "SVA" add-on, "EQP" equipment ("TV", "INTERNET", "LINEA" for a plan change's add-ons). */
  tipo?: string | null;
  descripcion?: string | null;
  detalle?: string | null;
  precio?: number | null;
  imagen_url?: string | null;
  listaSvaDetalle?: { titulo_detalle?: string | null; descripcion_detalle?: string | null; imagen_detalle?: string | null }[] | null;
  /** Codes of the add-ons suggested with an equipment offer: a list, or one text of codes. */
  suggestedProducts?: string[] | string | null;
};

/** An element of `offerList`. */
export type Offer = {
  svaList?: SvaComponent[] | null;
  offer_imagen?: string | null;
  /** 1 = already ordered ("En proceso"). */
  comprado?: Flag;
  prioridad?: number | string | null;
  [field: string]: unknown;
};

/** An element of `migraList`. */
export type PlanChangeOffer = {
  productoDestinoPs?: string | number | null;
  productoDestinoNombre?: string | null;
  rentaRegular?: number | string | null;
  rentaPromocional?: number | string | null;
  costoInstalacion?: number | string | null;
  /** Speed in Mbps. */
  internet?: number | string | null;
  prioridad?: number | string | null;
  comprado?: Flag;
  svaList?: SvaComponent[] | null;
  [field: string]: unknown;
};

/** The line's current plan. */
export type OfferingDetail = {
  /** kbps. */
  internet?: number | string | null;
  rentaTotal?: number | string | null;
  paqueteOrigen?: string | null;
};

/** The offering record: what the store keeps of an offering answer. */
export type OfferingRecord = {
  /** The product's phone, or the document number for a cable-park product: the offers cache key. */
  identificador?: string | null;
  detail?: OfferingDetail | null;
  offerList?: Offer[] | null;
  migraList?: PlanChangeOffer[] | null;
  [field: string]: unknown;
};

export type OfferingResponse = {
  responseCode?: Code;
  /** The text "null" marks a refused answer for the single-line home. */
  svaList?: unknown;
  responseData?: OfferingRecord | null;
};

/** `contract` is an HTML fragment with the contract text. */
export type ContractResponse = { contract?: unknown };

/** `Code` 0 placed; `code` 1 already exists or refused; both show `Mensaje` otherwise. */
export type OrderResponse = { Code?: Code; code?: Code; Mensaje?: string | null };

// Mobile lines

export type MobileBalance = {
  ordenamiento?: number | string | null;
  /** "PLAN" or "ADICIONALES". */
  tipoPlan?: string | null;
  target?: string | null;
  /** MB as a number, or minutes as "mm:ss". */
  balance?: number | string | null;
  /** Same units, or "Ilimitado". */
  quantity?: number | string | null;
  type?: string | null;
  date?: string | null;
};

export type MobileBalanceEntry = {
  listaSaldos?: MobileBalance[] | null;
  recarga?: { balance?: number | string | null; date?: string | null } | null;
  listaPaquetes?: { date?: string | null; target?: string | null }[] | null;
  /** HTML. */
  permanenciaMessage?: string | null;
};

/** `responseData` has one entry per number asked for, in the order asked. */
export type MobileBalanceResponse = { responseCode?: Code; responseData?: MobileBalanceEntry[] | null };

/** `responseCode` 0 answered; `responseData.url` is the data-passing page. */
export type TrasviaResponse = { responseCode?: Code; responseData?: { url?: string | null } | null };

// Home content

export type CampaignResponse = {
  /** 1 a campaign is running. */
  campswitch?: Flag;
  urlimg?: string | null;
  urlimg2?: string | null;
  urlimg3?: string | null;
  urlwebview?: string | null;
  /** Two sentences separated by ".". */
  description?: string | null;
};

/** The first element's `valoratebuy` set: a purchase was already rated. */
export type PurchaseRatingState = { valoratebuy?: Flag; [field: string]: unknown }[];

/** {url}: the benefits page; without it the benefit box does nothing. */
export type BlindajeResponse = { url?: string | null };

// Fault help

export type DiscardStep = {
  /** 999 is the closing helpfulness question. */
  id?: number | null;
  comment?: string | null;
  discarddetails?: { discardDetailText?: string | null; discardDetailImage?: string | null }[] | null;
  optional_text?: string | null;
  /** "wifi" or "wsp"; with `url`, a link opened outside the app. */
  type?: string | null;
  url?: string | null;
  status?: unknown;
};

export type DiscardProblem = {
  /** In the Internet category, 5 is the Wi-Fi key change. */
  id?: number | null;
  /** 0 = not shown. */
  type?: number | null;
  description?: string | null;
  detail?: string | null;
  descartes?: DiscardStep[] | null;
};

export type DiscardCategory = {
  /** 1 TV, 2 Internet, 3 fixed telephony, 4 mobile. */
  id?: number | null;
  description?: string | null;
  detalle?: string | null;
  problemas?: DiscardProblem[] | null;
};

/** The slice keeps only `responseData`, the list of categories. */
export type DiscardResponse = { responseCode?: Code; responseData?: DiscardCategory[] | null };

// Streaming gift. The screens need the success codes as the text "0": the number 0 is a failure.

/** "0" the PIN was sent by SMS. */
export type GiftSmsResponse = { responseCode?: Code };

/** "0" valid PIN; "1" wrong PIN. */
export type GiftPinResponse = { responseCode?: Code };

/** `code` "0" activated, `url` the activation page. */
export type GiftActivationResponse = { code?: Code; url?: string | null };

/** "0" report accepted; "1" already reported. */
export type FraudReportResponse = { responseCode?: Code };

// ---------------------------------------------------------------------------------------------
// Reading the answers: what each field must be for the screens that read it.

const code = aFlag;

const readLogin = aRecord({ messageCode: code, responseMessage: aText, responseData: aRecord({ sessionToken: aText }) });

const svaComponent = aRecord({
  ...fieldsOf(aText, 'codigo', 'tipo', 'descripcion', 'detalle', 'imagen_url'),
  precio: aNumber,
  listaSvaDetalle: aRecordList(fieldsOf(aText, 'titulo_detalle', 'descripcion_detalle', 'imagen_detalle')),
  // A list of codes, or one text of them.
  suggestedProducts: (value) => (typeof value === 'string' ? value : aList(aText)(value)),
});
const svaList = aList(svaComponent);

// An offer without what names and prices it is left out: it is neither shown nor ordered. An
// add-on or equipment offer is named by the first component of its `svaList`.
const namesOffer = (offer: AnswerObject) => recordsOf(offer.svaList).slice(0, 1).some(hasFields('codigo', 'descripcion', 'precio'));

const readOffering = aRecord({
  identificador: aText,
  detail: aRecord({ internet: aNumber, rentaTotal: aNumber, paqueteOrigen: aText }),
  offerList: aList(keptWhen(aRecord({ svaList, offer_imagen: aText, comprado: aFlag, prioridad: aFlag }), namesOffer)),
  migraList: aList(
    keptWhen(
      aRecord({
        productoDestinoPs: aText,
        productoDestinoNombre: aText,
        ...fieldsOf(aNumber, 'rentaRegular', 'rentaPromocional', 'costoInstalacion', 'internet'),
        prioridad: aFlag,
        comprado: aFlag,
        svaList,
      }),
      hasFields('productoDestinoPs', 'productoDestinoNombre', 'rentaRegular'),
    ),
  ),
});

const readOrder = aRecord({ Code: code, code, Mensaje: aText });

const readBalances = aRecord({
  responseCode: code,
  responseData: aRecordList({
    listaSaldos: aRecordList({
      ordenamiento: aNumber,
      ...fieldsOf(aText, 'tipoPlan', 'target', 'balance', 'quantity', 'type', 'date'),
    }),
    recarga: aRecord({ balance: aNumber, date: aText }),
    listaPaquetes: aRecordList(fieldsOf(aText, 'date', 'target')),
    permanenciaMessage: aText,
  }),
});

const readTrasvia = aRecord({ responseCode: code, responseData: aRecord({ url: aText }) });

const readCampaign = aRecord({ campswitch: aFlag, ...fieldsOf(aText, 'urlimg', 'urlimg2', 'urlimg3', 'urlwebview', 'description') });

const ratingState = aRecordList({ valoratebuy: aFlag });

const readDiscard = aRecord({
  responseCode: code,
  responseData: aRecordList({
    id: aNumber,
    ...fieldsOf(aText, 'description', 'detalle'),
    problemas: aRecordList({
      id: aNumber,
      type: aFlag,
      ...fieldsOf(aText, 'description', 'detail'),
      descartes: aRecordList({
        id: aNumber,
        ...fieldsOf(aText, 'comment', 'optional_text', 'type', 'url'),
        discarddetails: aRecordList(fieldsOf(aText, 'discardDetailText', 'discardDetailImage')),
      }),
    }),
  }),
});

/** The sign-in answer as the login screen may take it. */
export const readLoginAnswer = (answer: AnswerObject) => readLogin(answer) as LoginResponse;
/** The offering answer's record as the store and the homes may take it. */
export const readOfferingRecord = (record: unknown) => readOffering(record) as OfferingRecord | undefined;
/** The order answer as the purchase summary may take it. */
export const readOrderAnswer = (answer: AnswerObject) => readOrder(answer) as OrderResponse;
/** The mobile balances as the mobile-line screens may take them. */
export const readBalancesAnswer = (answer: AnswerObject) => readBalances(answer) as MobileBalanceResponse;
/** The data-passing answer as the line detail may take it. */
export const readTrasviaAnswer = (answer: AnswerObject) => readTrasvia(answer) as TrasviaResponse;
/** The campaign as the home, its campaign pages and the purchase result may take it. */
export const readCampaignAnswer = (answer: AnswerObject) => readCampaign(answer) as CampaignResponse;
/** The purchase-rating state: a list whose entries are records. */
export const readRatingState = (answer: unknown) => (Array.isArray(answer) ? (ratingState(answer) as PurchaseRatingState) : answer);
/** The fault-help categories as the help screens may take them. */
export const readDiscardAnswer = (answer: AnswerObject) => readDiscard(answer) as DiscardResponse;
