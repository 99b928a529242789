import { digits, list, oneOf, optional, text } from '../bodyCheck';
import { DEMO_PDF } from '../fixtures/build';
import { customers, findCustomer, findCustomerByNumber, type CustomerFixture, type ProductFixture } from '../fixtures';
import { registerOperation, registerReset, registerStateKey, withBody } from '../registry';
import { code, docType, invalidParams, platform, record, shape, withBodies } from './common';
import { videoBotWatched } from './videobots';
import { switchedPdfAnswer } from './parkReceipts';

// The product area: the park, the offers of a line, the offer contract, orders, the Wi-Fi portal
// credential and the receipt PDF.

// ---- park ----------------------------------------------------------------------------------

export function parkAnswer(c: CustomerFixture): Record<string, unknown> {
  const { responseCode, responseMessage, videoOp, valoracion } = c.park;
  if (responseCode !== '0') return { responseCode, responseMessage, responseData: [] };
  const watched = videoBotWatched(c.nroDoc);
  return {
    responseCode,
    responseMessage,
    responseData: c.products.map((p) =>
      watched && p.entry.vBotsUrlViewed === 'false' ? { ...p.entry, vBotsUrlViewed: 'true' } : p.entry,
    ),
    ...(valoracion && { valoracion }),
    ...(videoOp && { videoOp }),
  };
}

registerOperation(
  '/v3/product/consultaNew',
  withBody(
    // The earlier homes' park service sends no `os`.
    { tipoDocumento: docType(), numeroDocumento: digits(), imei: digits(), versionApp: text(), os: optional(platform()) },
    invalidParams,
    ({ tipoDocumento, numeroDocumento, imei }) => {
      if (imei !== numeroDocumento) return invalidParams('field "imei" must be the document number');
      const customer = findCustomer(tipoDocumento, numeroDocumento);
      return customer ? parkAnswer(customer) : { responseCode: '1', responseMessage: 'Cliente no encontrado', responseData: [] };
    },
  ),
);

// ---- plan detail -----------------------------------------------------------------------------

/** The home product whose line code is `codigoLinea` (empty codes name no line). */
function findLine(codigoLinea: string): ProductFixture | undefined {
  if (codigoLinea === '') return undefined;
  for (const customer of customers) {
    const product = customer.products.find((p) => p.entry.parkType && p.entry.codigoLinea === codigoLinea);
    if (product) return product;
  }
  return undefined;
}

// The plan detail of a home line (the earlier homes' plan service; no screen asks for it).
registerOperation(
  '/v3/product/detallePlan',
  withBody({ codigoLinea: text(), imei: text() }, invalidParams, ({ codigoLinea }) => {
    const product = findLine(codigoLinea);
    if (!product) return { responseCode: '1', responseMessage: 'No encontramos el plan de la línea' };
    const { parkType, productDescription, verVelocidad_PS, status } = product.entry;
    return {
      responseCode: '0',
      responseMessage: 'OK',
      responseData: {
        codigoLinea,
        parkType,
        plan: productDescription ?? '',
        velocidadInternet: verVelocidad_PS ?? null,
        estado: status ?? '',
      },
    };
  }),
);

// ---- offers --------------------------------------------------------------------------------

/**
 * The customer and product whose offers are asked for with this key: a phone, or for the cable
 * park the document number or, as the earlier single-line home asks, the line's service code.
 */
function findOfferLine(key: string, parkType: 'ZARC' | 'KVL'): { customer: CustomerFixture; product: ProductFixture } | undefined {
  for (const customer of customers) {
    const product = customer.products.find(
      (p) =>
        p.entry.parkType === parkType &&
        (parkType === 'KVL' ? customer.nroDoc === key || p.entry.serviceCode === key : (p.entry.phone || customer.nroDoc) === key),
    );
    if (product) return { customer, product };
  }
  return undefined;
}

registerOperation(
  '/v3/product/offering',
  withBody({ phone: text(), parkType: oneOf('ZARC', 'KVL') }, invalidParams, ({ phone, parkType }) => {
    const found = findOfferLine(phone, parkType);
    if (!found?.product.offers) return { responseCode: '2', responseMessage: 'No hay ofertas para esta línea' };
    return { responseCode: '1', responseMessage: 'OK', responseData: found.product.offers };
  }),
);

type Offer = Record<string, unknown>;

const firstComponent = (offer: Offer) =>
  (Array.isArray(offer.svaList) ? (offer.svaList[0] as Record<string, unknown> | undefined) : undefined) ?? {};

/** The code an order names an offer by: its first add-on's code, or the target plan of a plan change. */
function offerCode(offer: Offer): string {
  return String(offer.productoDestinoPs ?? firstComponent(offer).codigo ?? '');
}

function offerName(offer: Offer): string {
  return String(offer.productoDestinoNombre ?? firstComponent(offer).descripcion ?? 'Oferta');
}

function offerPrice(offer: Offer): number {
  return Number(offer.productoDestinoNombre !== undefined ? offer.rentaRegular : firstComponent(offer).precio) || 0;
}

/** The offers given for the customer's line `identificador` (suggested add-ons are among them). */
function lineOffers(customer: CustomerFixture, identificador: unknown): Offer[] | undefined {
  const product = customer.products.find((p) => p.offers && p.offers.identificador === String(identificador));
  if (!product?.offers) return undefined;
  return [...(product.offers.offerList ?? []), ...(product.offers.migraList ?? [])];
}

const isEmptyList = (v: unknown) => Array.isArray(v) && v.length === 0;

/** The store's creators send the line's offering record with both offer lists emptied. */
function productoProblem(producto: Record<string, unknown>): string | null {
  if (typeof producto.identificador !== 'string') return 'field "producto.identificador" must be text';
  if (!isEmptyList(producto.offerList) || !isEmptyList(producto.migraList)) {
    return 'fields "producto.offerList" and "producto.migraList" must be empty lists';
  }
  return null;
}

type Contract = { title: string; lines: string[] };

/** The contract's title and lines. */
function contractLines(customer: CustomerFixture, line: string, offers: Offer[]): Contract {
  const holder = customer.products.find((p) => p.entry.nombre)?.entry.nombre ?? '';
  const total = offers.reduce((sum, o) => sum + offerPrice(o), 0);
  return {
    title: 'Contrato de servicios Ondalia',
    lines: [
      `Titular: ${holder}`,
      `Línea: ${line}`,
      `Servicios contratados: ${offers.map(offerName).join(', ')}`,
      `Cargo mensual: S/ ${total.toFixed(2)}`,
      'El servicio se activará en un plazo máximo de 7 días hábiles.',
      'Puedes darlo de baja en cualquier momento desde la app, sin penalidad.',
    ],
  };
}

/** The store's contract page draws the text as a page: a bold title, the lines cut by "<br>". */
function contractPage({ title, lines }: Contract): string {
  return [`<b>${title}</b>`, ...lines].join('<br>');
}

/**
 * The older offer services' contract is plain text: its viewer joins the pieces between the
 * "<br>" marks as they are, so each piece carries its own line break.
 */
function contractPlainText({ title, lines }: Contract): string {
  return [`${title}\n\n`, ...lines.map((l) => `${l}\n`)].join('<br>');
}

const contractFailure = (message: string) => ({ responseCode: '1', responseMessage: message });

function contractFor(numDoc: string, identificador: unknown, offers: Offer[], form: (contract: Contract) => string) {
  const customer = findCustomerByNumber(numDoc);
  const available = customer && lineOffers(customer, identificador);
  if (!customer || !available) return contractFailure('La línea no tiene ofertas disponibles');
  if (offers.length === 0) return contractFailure('No se indicó la oferta');
  if (!offers.every((o) => available.some((a) => offerCode(a) === offerCode(o)))) {
    return contractFailure('La oferta no está disponible para esta línea');
  }
  return { responseCode: '0', responseMessage: 'OK', contract: form(contractLines(customer, String(identificador), offers)) };
}

registerOperation(
  '/v3/product/contractOffer',
  withBodies(
    [
      shape({ producto: record(), offersList: list(record()), migrasList: list(record()), numDoc: digits() }, (b) => {
        const problem = productoProblem(b.producto);
        if (problem) return invalidParams(problem);
        return contractFor(b.numDoc, b.producto.identificador, [...b.offersList, ...b.migrasList], contractPage);
      }),
      // The older offer services: one product holding the one offer.
      shape({ sva: oneOf(''), numDoc: digits(), products: list(record()) }, (b) => {
        const [product] = b.products;
        if (b.products.length !== 1 || !Array.isArray(product.offerList)) return invalidParams('field "products" must hold one product with its "offerList"');
        return contractFor(b.numDoc, product.identificador, product.offerList as Offer[], contractPlainText);
      }),
    ],
    invalidParams,
  ),
);

// ---- orders --------------------------------------------------------------------------------

/** The contact number that makes the order service fail. */
export const ORDER_FAILING_PHONE = '999999999';

const ordered = new Set<string>();
let orderCount = 0;
/** Switch: "1" makes the order service refuse every order as one already in process. */
let ordersRefused = '0';
registerReset(() => {
  ordered.clear();
  orderCount = 0;
  ordersRefused = '0';
});
registerStateKey('ordersRefused', oneOf('0', '1'), () => ordersRefused, (v) => {
  ordersRefused = v;
});

const orderAnswer = (Code: number, Mensaje: string) => ({ Code, code: Code, Mensaje });
const orderInvalid = (problem: string) => ({ Code: 99, code: 99, Mensaje: 'Parámetros inválidos', detalle: problem });

function placeOrder(tipDoc: string, numDoc: string, identificador: unknown, ps: string, celular?: string) {
  const customer = findCustomer(tipDoc, numDoc);
  const available = customer && lineOffers(customer, identificador);
  if (!customer || !available) return { Code: 1, code: 2, Mensaje: 'No encontramos la línea del pedido.' };
  const offer = available.find((o) => offerCode(o) === ps);
  if (!offer) return { Code: 1, code: 2, Mensaje: 'La oferta elegida ya no está disponible para tu línea.' };
  if (celular === ORDER_FAILING_PHONE) return { Code: 1, code: 2, Mensaje: 'No pudimos registrar tu pedido. Inténtalo más tarde.' };
  const key = `${customer.nroDoc}-${String(identificador)}-${ps}`;
  if (ordersRefused === '1' || Number(offer.comprado) === 1 || ordered.has(key)) {
    return { Code: 1, code: 1, Mensaje: 'Ya tienes un pedido en proceso para esta oferta.' };
  }
  ordered.add(key);
  orderCount += 1;
  return orderAnswer(0, `PED-2025-${String(100 + orderCount).padStart(6, '0')}`);
}

registerOperation(
  '/v3/product/generarPedido',
  withBodies(
    [
      shape(
        {
          psProducto: code(),
          tipDoc: docType(),
          numDoc: digits(),
          producto: record(),
          offersList: list(record()),
          migrasList: list(record()),
          correo: text(),
          userName: text(),
          departamento: text(),
          provincia: text(),
          distrito: text(),
          celular: text(),
          clientKVLcode: text(),
        },
        (b) => {
          const problem = productoProblem(b.producto);
          if (problem) return orderInvalid(problem);
          if (b.offersList.length + b.migrasList.length === 0) return orderInvalid('fields "offersList" and "migrasList" are both empty');
          if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(b.correo)) return { Code: 1, code: 2, Mensaje: 'El correo ingresado no es válido.' };
          return placeOrder(b.tipDoc, b.numDoc, b.producto.identificador, String(b.psProducto), b.celular);
        },
      ),
      // The older order service of the two-step plan change and the earlier home.
      shape({ sva: text(), tipDoc: docType(), numDoc: digits(), products: list(record()) }, (b) => {
        const [product] = b.products;
        const offers = product?.offerList;
        if (b.products.length !== 1 || !Array.isArray(offers) || offers.length !== 1) {
          return orderInvalid('field "products" must hold one product with one offer');
        }
        const offer = offers[0] as Offer;
        const ps = offer.productoDestinoPs ? String(offer.productoDestinoPs) : b.sva;
        return placeOrder(b.tipDoc, b.numDoc, product.identificador, ps);
      }),
    ],
    orderInvalid,
  ),
);

// ---- Wi-Fi portal credential ---------------------------------------------------------------

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomChars(n: number): string {
  const data = new Uint8Array(n);
  globalThis.crypto.getRandomValues(data);
  return [...data].map((b) => BASE64[b % BASE64.length]).join('');
}

/** A new portal credential; like the real one it holds "+", "/", "&" and "=", which mean something in an address. */
export function wifiCredential(): string {
  return `${randomChars(10)}+${randomChars(8)}/${randomChars(9)}&${randomChars(4)}=`;
}

const PARAM = /^PFL=148&TPC=154&NDD=(\d+)&TDD=(14|18)&TLF=([^&]*)&CLI=(\d+)$/;

registerOperation(
  '/v3/product/generateToken',
  withBody(
    {
      idSession: oneOf('00'),
      ipOrigen: oneOf('05/2018'),
      param: text(),
      sistemaId: oneOf('5'),
      token: optional(text()),
      usuarioId: oneOf('0'),
      phone: optional(text()),
    },
    invalidParams,
    ({ param, token, phone }) => {
      const parts = PARAM.exec(param);
      if (!parts || parts[1] !== parts[4]) return invalidParams('field "param" is not well formed');
      if (token !== phone || parts[3] !== (phone ?? '')) return invalidParams('fields "token", "phone" and the param\'s TLF must be the same phone');
      const customer = findCustomerByNumber(parts[1]);
      // The plan detail of a Dúo Internet + TV asks without a phone, which the service writes as text.
      const noPhone = phone === undefined || phone === 'undefined';
      const lineKnown = noPhone || customer?.products.some((p) => p.entry.parkType && p.entry.phone === phone);
      if (!customer || !lineKnown) return { responseCode: '1', responseMessage: 'No se pudo generar la credencial' };
      return { responseCode: '0', responseMessage: 'OK', responseData: wifiCredential() };
    },
  ),
);

// ---- receipt PDF ---------------------------------------------------------------------------

registerOperation(
  '/v3/product/generateTokenPDF',
  withBody(
    {
      codigoCliente: code(),
      fechaEmision: text(),
      numeroTelefono: text(),
      numeroRecibo: text(),
      // The earlier receipt row asks without a product type: a fixed-park receipt.
      productType: optional(oneOf('F', 'C')),
      imei: digits(),
    },
    invalidParams,
    ({ codigoCliente, fechaEmision, numeroTelefono, numeroRecibo, productType = 'F', imei }) => {
      const switched = switchedPdfAnswer();
      if (switched) return switched;
      const notFound = { responseCode: '1', responseMessage: 'No encontramos el recibo' };
      const customer = findCustomerByNumber(imei);
      const product = customer?.products.find(
        (p) => String(p.entry.codigoCuentaCliente) === String(codigoCliente) && p.entry.parkType === (productType === 'F' ? 'ZARC' : 'KVL'),
      );
      const receipts = product?.receipts?.responseData?.receiptsList ?? [];
      const receipt =
        productType === 'F'
          ? numeroTelefono === product?.entry.phone &&
            receipts.find((r) => r.numeroDocumento === numeroRecibo && r.fechaEmision === fechaEmision)
          : numeroTelefono === '' && receipts.find((r) => r.code === numeroRecibo && r.invoiceDate === fechaEmision);
      if (!receipt) return notFound;
      if (!(productType === 'F' ? receipt.mostrarRecibo : receipt.show)) {
        return { responseCode: '2', responseMessage: 'El recibo no está disponible para descarga' };
      }
      return { responseCode: '0', responseMessage: 'OK', responseData: `${DEMO_PDF}?recibo=${encodeURIComponent(numeroRecibo)}` };
    },
  ),
);

