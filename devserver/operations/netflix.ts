/*
 * Registers the requests behind the gift, all judged against the customer's fixtures. The SMS, PIN
 * and activation requests record nothing, so none of them requires that another came first; the
 * activation only obeys a switch in the dev state. The fraud report is the one that leaves a
 * trace, which makes a second report answer differently until the reset.
 */
import { digits, oneOf } from '../bodyCheck';
import { findCustomer, mobileNumbers, type CustomerFixture, type ProductFixture } from '../fixtures';
import { registerOperation, registerReset, registerStateKey, withBody } from '../registry';
import { code, docType, invalidParams, sameCode } from './common';

// The streaming gift: the SMS with a PIN, the PIN check, the activation link and the fraud report.
// Success codes are the text "0", as the gift screens require.

/** PINs the check accepts (the app's PIN cells take four digits; 1234 is the demo PIN in README). */
export const VALID_PINS = ['1234', '123456'];

/**
 * How the activation link answers a granted request: "granted" (code "0" and the demo page),
 * "numericZero" (code 0 as a number), "noUrl" (code "0" without `url`) or "refused" (code "1").
 */
const ACTIVATION_MODES = ['granted', 'numericZero', 'noUrl', 'refused'] as const;
/**
 * Derived from the list, so a mode added there is accepted by the switch and known to the type at
 * once.
 */
type ActivationMode = (typeof ACTIVATION_MODES)[number];
let giftActivation: ActivationMode = 'granted';
// `oneOf` limits the switch to the listed modes, which is what lets the setter assign the value
// without a check.
registerStateKey('giftActivation', oneOf(...ACTIVATION_MODES), () => giftActivation, (v) => {
  giftActivation = v;
});
registerReset(() => {
  giftActivation = 'granted';
});

export const ACTIVATION_PAGE = '/demo/netflix-activacion.html';

/**
 * Called once the gift has been confirmed, so the switch changes granted requests only. With phone
 * 951320874 and 3 months the address ends in "?linea=951320874&meses=3".
 */
function activationAnswer(telefono: string, mes: unknown): Record<string, unknown> {
  const url = `${ACTIVATION_PAGE}?linea=${telefono}&meses=${String(mes)}`;
  switch (giftActivation) {
    case 'numericZero':
      return { code: 0, message: 'OK', url };
    case 'noUrl':
      return { code: '0', message: 'OK' };
    case 'refused':
      return { code: '1', message: 'No pudimos generar el enlace de activación' };
    // Covers "granted"; a new mode without a case of its own would also be answered as granted.
    default:
      return { code: '0', message: 'OK', url };
  }
}

/**
 * Document numbers of the customers who reported since the last reset. The key is the customer,
 * not the product, so one report counts for all the customer's gifts.
 */
const reported = new Set<string>();
registerReset(() => reported.clear());

/**
 * The fixture's mark outlives a reset, while a report made during the session does not.
 */
function fraudReported(c: CustomerFixture): boolean {
  return c.fraudAlreadyReported === true || reported.has(c.nroDoc);
}

/**
 * Takes the first product with a gift; the SMS and activation requests look at no later one.
 */
const giftProduct = (c: CustomerFixture): ProductFixture | undefined => c.products.find((p) => p.entry.netflix);

/**
 * Spread into the rules of the SMS, PIN and activation requests, so the three identify the
 * customer alike.
 */
const document = { tipoDocumento: docType(), numeroDocumento: digits() };
const noCustomer = { responseCode: '2', responseMessage: 'Cliente no encontrado' };

registerOperation(
  '/v3/netflix/generarSMS',
  withBody({ ...document, telefono: digits(), mes: code() }, invalidParams, ({ tipoDocumento, numeroDocumento, telefono, mes }) => {
    const customer = findCustomer(tipoDocumento, numeroDocumento);
    if (!customer) return noCustomer;
    const gift = giftProduct(customer)?.entry.netflix;
    // Checked before the number, so wrong months together with a foreign number answer "2", not
    // "1".
    if (!gift || !sameCode(gift.meses, mes)) return { responseCode: '2', responseMessage: 'El cliente no tiene este regalo' };
    if (!mobileNumbers(customer).includes(telefono)) return { responseCode: '1', responseMessage: 'El número no pertenece al titular' };
    return { responseCode: '0', responseMessage: 'Te enviamos un SMS con tu código' };
  }),
);

registerOperation(
  '/v3/netflix/validarSMS',
  withBody({ ...document, telefono: digits(), token: digits() }, invalidParams, ({ tipoDocumento, numeroDocumento, telefono, token }) => {
    const customer = findCustomer(tipoDocumento, numeroDocumento);
    // A number that is not the customer's gets the same answer as an unknown customer.
    if (!customer || !mobileNumbers(customer).includes(telefono)) return noCustomer;
    // The PIN is compared with the fixed list; it is not tied to an SMS sent earlier.
    return VALID_PINS.includes(token)
      ? { responseCode: '0', responseMessage: 'Código válido' }
      : { responseCode: '1', responseMessage: 'Código incorrecto' };
  }),
);

// Answers with `code` and `message` instead of `responseCode` and `responseMessage`, which is why
// it has its own parameter error in place of `invalidParams`.
registerOperation(
  '/v3/netflix/generarTokenNetflix',
  withBody(
    { ...document, telefono: digits(), mes: code() },
    (problem) => ({ code: '99', message: 'Parámetros inválidos', detalle: problem }),
    ({ tipoDocumento, numeroDocumento, telefono, mes }) => {
      const customer = findCustomer(tipoDocumento, numeroDocumento);
      const product = customer && giftProduct(customer);
      // The activation is asked for with the plan's own number, not the mobile number of the SMS.
      if (!product || product.entry.phone !== telefono || !sameCode(product.entry.netflix?.meses, mes)) {
        return { code: '1', message: 'No encontramos el regalo para esta línea' };
      }
      return activationAnswer(telefono, mes);
    },
  ),
);

/**
 * Fields that must repeat the product's entry. Their order decides which one is named when several
 * differ.
 */
const FRAUD_PRODUCT_FIELDS = [
  'parkType',
  'productDescription',
  'status',
  'department',
  'province',
  'district',
  'address',
  'ubigeoCode',
  'phone',
  'codigoProductoComercial',
  'codigoCuentaCliente',
  'codigoLinea',
  'codigoCuentaLinea',
  'nombre',
] as const;

registerOperation(
  '/v3/netflix/reportarFraude',
  withBody(
    {
      numeroDocumento: digits(),
      tipoDocumento: docType(),
      ...Object.fromEntries(FRAUD_PRODUCT_FIELDS.map((name) => [name, code()])),
      telefono: digits(),
    },
    invalidParams,
    (body) => {
      // Rules built with `Object.fromEntries` lose their field names in the types, so the cast
      // gives back the ones used below.
      const b = body as Record<string, unknown> & { numeroDocumento: string; tipoDocumento: string; telefono: string };
      const customer = findCustomer(b.tipoDocumento, b.numeroDocumento);
      // The phone selects the product, so a wrong phone ends in "2" below and not in a parameter
      // error.
      const product = customer?.products.find((p) => p.entry.netflix && p.entry.phone === b.phone);
      if (!customer || !product) return { responseCode: '2', responseMessage: 'No encontramos el regalo de este producto' };
      // The app sends each missing product field as an empty text.
      const wrong = FRAUD_PRODUCT_FIELDS.find((name) => b[name] !== (product.entry[name] || ''));
      // Sending the district "MIRAFLORES" for a product elsewhere names "district", provided the
      // fields before it in the list agree.
      if (wrong) return invalidParams(`field "${wrong}" does not match the product`);
      if (!mobileNumbers(customer).includes(b.telefono)) return { responseCode: '2', responseMessage: 'El número no pertenece al titular' };
      if (fraudReported(customer)) return { responseCode: '1', responseMessage: 'Ya reportaste una incidencia anteriormente' };
      // Reached only when every check has passed, so a refused report does not use up the
      // customer's single one.
      reported.add(customer.nroDoc);
      return { responseCode: '0', responseMessage: 'Reporte registrado; revisaremos tu caso' };
    },
  ),
);
