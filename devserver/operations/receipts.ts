import { digits, oneOf, optional, text, type BodyOf } from '../bodyCheck';
import { customers, findCustomer, findProductByAccount, isConvergent, type CustomerFixture, type ProductFixture } from '../fixtures';
import { DEBT_SHAPES, shapedDebts, type DebtShape } from '../fixtures/debtShapes';
import { paymentSessionOf } from '../fixtures/build';
import type { ParkEntry } from '../fixtures/types';
import { registerOperation, registerReset, registerStateKey, withBody } from '../registry';
import { parkReceiptsAnswer } from './parkReceipts';
import { code, deviceProblem, docType, invalidParams, receiptDeviceFields, shape, withBodies } from './common';

// The three receipt queries: fixed park (the convergent plan's home line included), the convergent
// plan's debts, and the cable park. Each checks that the body describes the customer's product the
// way the home builds it, and answers that product's receipts.

// Dev state: "receiptOPCode" answers the convergent plan's debts with another code ("" = the fixtures').
let receiptOPCode = '';
registerStateKey('receiptOPCode', text(), () => receiptOPCode, (v) => {
  receiptOPCode = v;
});
// Dev state: "receiptOPShape" answers one month group of that shape in place of the fixtures' ("" = theirs).
let receiptOPShape: DebtShape | '' = '';
registerStateKey('receiptOPShape', oneOf('', ...DEBT_SHAPES), () => receiptOPShape, (v) => {
  receiptOPShape = v;
});
registerReset(() => {
  receiptOPCode = '';
  receiptOPShape = '';
});

/** The convergent plan's answer as the dev state has it now. */
function convergentAnswer(product: ProductFixture) {
  const debts = product.debts;
  if (!debts) return undefined;
  const listaDeudas = receiptOPShape && debts.responseData ? shapedDebts(receiptOPShape, product.entry) : undefined;
  return {
    ...debts,
    ...(receiptOPCode && { responseCode: receiptOPCode }),
    ...(listaDeudas && debts.responseData && { responseData: { ...debts.responseData, listaDeudas } }),
  };
}

const noReceipts = { responseCode: '1', responseMessage: 'No se encontraron recibos' };

const FIXED_KINDS: Record<string, string> = { '3': 'Trio', '4': 'Duo internet', '5': 'Duo tv', '1': 'Fijo', '2': 'Internet', '7': 'Duo internet tv' };

/** `tipoProducto` of the fixed-park query, by product family. */
export function fixedKind(entry: ParkEntry): string {
  return FIXED_KINDS[String(Number(entry.sourceType))] ?? '';
}

/** `tipoProducto` of the cable-park query, by components; a later rule wins. */
export function cableKind(entry: ParkEntry): string {
  let kind = '';
  if (Number(entry.codigoInternet) === 1) kind = 'Internet';
  if (Number(entry.codigoTV) === 1) kind = 'Tv';
  if (typeof entry.codigoLinea === 'string' && entry.codigoLinea !== '') kind = 'Fijo';
  return kind;
}

const nombreOf = (entry: ParkEntry) => entry.nombre || '.';

interface Located {
  customer: CustomerFixture;
  product: ProductFixture;
}

function locate(typeDoc: string, numDoc: string, cliente: unknown, linea: unknown): Located | undefined {
  const customer = findCustomer(typeDoc, numDoc);
  const product = customer && findProductByAccount(customer, String(cliente), String(linea));
  return customer && product ? { customer, product } : undefined;
}

/** The first field whose value differs from what the product gives, or null. */
function mismatch(expected: Record<string, unknown>, body: Record<string, unknown>): string | null {
  const wrong = Object.keys(expected).find((name) => body[name] !== expected[name]);
  return wrong ? `field "${wrong}" does not match the product` : null;
}

const fixedFields = {
  codigoCuentaCliente: code(),
  codigoCuentaLinea: code(),
  typeDoc: docType(),
  numDoc: digits(),
  imei: digits(),
  telefonoFijo: text(),
  codigoServicio: oneOf('T'),
  departamento: text(),
  numeroServicio: oneOf(''),
  tipoProducto: text(),
  nombre: text(),
  ...receiptDeviceFields,
};

registerOperation(
  '/v3/recibo/consultarRecibo',
  withBodies(
    [
      shape(fixedFields, (b) => {
        const problem = deviceProblem(b) ?? (b.imei !== b.numDoc ? 'field "imei" must be the document number' : null);
        if (problem) return invalidParams(problem);
        const found = locate(b.typeDoc, b.numDoc, b.codigoCuentaCliente, b.codigoCuentaLinea);
        if (!found || found.product.entry.parkType !== 'ZARC' || !found.product.receipts) return noReceipts;
        const { entry } = found.product;
        const wrong = mismatch(
          { telefonoFijo: entry.phone, departamento: entry.department, tipoProducto: fixedKind(entry), nombre: nombreOf(entry) },
          b,
        );
        return wrong ? invalidParams(wrong) : parkReceiptsAnswer('fijo', found.product.receipts);
      }),
      // The earlier homes' receipts service: the two account codes, with or without the document.
      shape(
        {
          codigoCuentaCliente: code(),
          codigoCuentaLinea: code(),
          typeDoc: optional(docType()),
          numDoc: optional(digits()),
          imei: optional(digits()),
        },
        (b) => {
          if (b.imei !== b.numDoc || (b.typeDoc === undefined) !== (b.numDoc === undefined)) {
            return invalidParams('fields "typeDoc", "numDoc" and "imei" go together, "imei" being the document number');
          }
          const pool = b.numDoc === undefined ? customers : customers.filter((c) => c.typeDoc === b.typeDoc && c.nroDoc === b.numDoc);
          for (const c of pool) {
            const product = findProductByAccount(c, String(b.codigoCuentaCliente), String(b.codigoCuentaLinea));
            if (product?.entry.parkType === 'ZARC' && product.receipts) return product.receipts;
          }
          return noReceipts;
        },
      ),
    ],
    invalidParams,
  ),
);

registerOperation(
  '/v3/reciboconvergente/consultarReciboConvergenteContingV2',
  withBody(
    {
      numeroFijo: text(),
      celular1: text(),
      celular2: text(),
      departamento: text(),
      codigoCuentaCliente: code(),
      codigoCuentaLinea: code(),
      typeDoc: docType(),
      numDoc: digits(),
      tipoProducto: oneOf('OP'),
      nombre: text(),
      ...receiptDeviceFields,
    },
    invalidParams,
    (b) => {
      const problem = deviceProblem(b);
      if (problem) return invalidParams(problem);
      const found = locate(b.typeDoc, b.numDoc, b.codigoCuentaCliente, b.codigoCuentaLinea);
      if (!found || !isConvergent(found.product) || !found.product.debts) return noReceipts;
      const { entry } = found.product;
      const lines = entry.lineas ?? [];
      const wrong = mismatch(
        {
          numeroFijo: entry.phone,
          celular1: lines[0]?.telefono ?? '',
          celular2: lines[1]?.telefono ?? '',
          departamento: entry.department,
          nombre: nombreOf(entry),
        },
        b,
      );
      if (wrong) return invalidParams(wrong);
      return convergentAnswer(found.product);
    },
  ),
);

const kvlFields = {
  imei: oneOf('-'),
  codigoCuentaCliente: code(),
  codigoCuentaLinea: code(),
  typeDoc: docType(),
  numDoc: digits(),
  telefono: oneOf(''),
};

type KvlBody = BodyOf<typeof kvlFields & typeof receiptDeviceFields>;

/** The cable-park product's receipts; `described` holds the body's fields that must match the product. */
function cableReceipts(b: KvlBody, described: (entry: ParkEntry) => string | null) {
  const problem = deviceProblem(b);
  if (problem) return invalidParams(problem);
  const found = locate(b.typeDoc, b.numDoc, b.codigoCuentaCliente, b.codigoCuentaLinea);
  if (!found || found.product.entry.parkType !== 'KVL' || !found.product.receipts) return noReceipts;
  const wrong = described(found.product.entry);
  return wrong ? invalidParams(wrong) : parkReceiptsAnswer('kvl', found.product.receipts);
}

registerOperation(
  '/v3/recibo/listReceiptKVL',
  withBodies(
    [
      shape(
        {
          ...kvlFields,
          codigoServicio: oneOf('L'),
          departamento: text(),
          numeroServicio: text(),
          tipoProducto: text(),
          nombre: text(),
          ...receiptDeviceFields,
        },
        (b) =>
          cableReceipts(b, (entry) =>
            mismatch({ departamento: entry.department, numeroServicio: entry.serviceCode, tipoProducto: cableKind(entry), nombre: nombreOf(entry) }, b),
          ),
      ),
      // The earlier convergent-plan home gives the two account codes and the document only: the
      // service, department, service number, product kind and name stay out of its body.
      shape({ ...kvlFields, ...receiptDeviceFields }, (b) => cableReceipts(b, () => null)),
    ],
    invalidParams,
  ),
);

/** Every receipt and debt of a customer that can be paid, by its payment-session token. */
export function paymentSessions(c: CustomerFixture): Map<string, Record<string, unknown>> {
  const sessions = new Map<string, Record<string, unknown>>();
  const add = (item: Record<string, unknown>) => {
    if (typeof item.payment === 'string') {
      const session = paymentSessionOf(item.payment);
      if (session) sessions.set(session, item);
    }
  };
  for (const p of c.products) {
    p.receipts?.responseData?.receiptsList.forEach(add);
    Object.values(convergentAnswer(p)?.responseData?.listaDeudas ?? {}).forEach((group) => group.forEach(add));
  }
  return sessions;
}
