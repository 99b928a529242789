/*
 * Each builder turns a customer fixture, with a park entry, mobile line or receipt where needed,
 * into the body of one operation, and `ask` posts such a body and returns the parsed answer. The
 * builders share small helpers for the document pair, the product kind and the name, and the
 * receipt bodies all end in the same `device` fields. The same value goes under different field
 * names from one operation to the next, so the names must stay as each builder spells them.
 * Nothing is validated here. `ask` reaches the in-process back end only once the test has routed
 * fetch.
 */
import { apiHeaders } from '../../test/devBackEnd';
import type { CustomerFixture } from '../fixtures';
import type { LineRecord, ParkEntry } from '../fixtures/types';
import { paymentSessionOf } from '../fixtures/build';

// Request bodies built the way the app builds them, for the tests of this back end. Only tests
// import this module.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = any;

/** POSTs `body` to `path` with the app's headers (fetch routed in-process) and reads the JSON. */
export async function ask(path: string, body: unknown): Promise<Answer> {
  // The HTTP status is not looked at, so callers judge the answer by its JSON codes.
  // `JSON.stringify` drops fields that are `undefined`, so a value the fixture lacks is sent as a
  // missing field, not as null.
  const res = await fetch(path, { method: 'POST', headers: apiHeaders(), body: JSON.stringify(body) });
  return res.json();
}

const MAC = '02:00:00:00:00:01';
/**
 * `ipUsuario` must stay "ip" plus the same MAC, here "ip02:00:00:00:00:01", and android must go
 * with version "80": `deviceProblem` in common.ts checks both.
 */
export const device = { ipUsuario: `ip${MAC}`, macUsuario: MAC, sistemaOperativo: 'android', version: '80' };

// The app's product kinds of the receipt queries, written out again so the tests do not lean on
// the server's own reading.
const FIXED: Record<string, string> = { 3: 'Trio', 4: 'Duo internet', 5: 'Duo tv', 1: 'Fijo', 2: 'Internet', 7: 'Duo internet tv' };
/**
 * `Number` makes "03" and 3 find the same key, both giving "Trio". A kind without a key, such as
 * "06", or a missing one gives "".
 */
const fixedKind = (e: ParkEntry) => FIXED[Number(e.sourceType)] ?? '';
/**
 * The order decides: a line code wins over TV, and TV over Internet. An entry without line code
 * but with both other codes at 1 is sent as "Tv".
 */
const cableKind = (e: ParkEntry) =>
  e.codigoLinea ? 'Fijo' : Number(e.codigoTV) === 1 ? 'Tv' : Number(e.codigoInternet) === 1 ? 'Internet' : '';

const doc = (c: CustomerFixture) => ({ tipoDocumento: c.typeDoc, numeroDocumento: c.nroDoc });
/**
 * An empty or missing name goes out as ".", so the receipt bodies carry some text in `nombre`.
 */
const nombre = (e: ParkEntry) => e.nombre || '.';

export const bodies = {
  login: (c: CustomerFixture, password = c.password) => ({
    tipoDocumento: c.typeDoc,
    password,
    numeroDocumento: c.nroDoc,
    numeroCelular: '',
    ssoToken: '',
    so: 'android',
    version: 80,
  }),
  park: (c: CustomerFixture) => ({ ...doc(c), imei: c.nroDoc, versionApp: '80', os: 'android' }),
  campaign: (c: CustomerFixture) => ({ documentType: c.typeDoc, documentNumber: c.nroDoc, value: '-' }),
  consultTrans: (c: CustomerFixture) => ({ document_number: c.nroDoc, document_type: c.typeDoc, version: '80', os: 'android' }),
  receiptsHogar: (c: CustomerFixture, e: ParkEntry) => ({
    codigoCuentaCliente: e.codigoCuentaCliente,
    codigoCuentaLinea: e.codigoCuentaLinea,
    typeDoc: c.typeDoc,
    numDoc: c.nroDoc,
    imei: c.nroDoc,
    telefonoFijo: e.phone,
    codigoServicio: 'T',
    departamento: e.department,
    numeroServicio: '',
    tipoProducto: fixedKind(e),
    nombre: nombre(e),
    ...device,
  }),
  // Two mobile numbers at most are sent: with one line `celular2` is "", and a third line is left
  // out.
  receiptsOP: (c: CustomerFixture, e: ParkEntry) => ({
    numeroFijo: e.phone,
    celular1: e.lineas?.[0]?.telefono ?? '',
    celular2: e.lineas?.[1]?.telefono ?? '',
    departamento: e.department,
    codigoCuentaCliente: e.codigoCuentaCliente,
    codigoCuentaLinea: e.codigoCuentaLinea,
    typeDoc: c.typeDoc,
    numDoc: c.nroDoc,
    tipoProducto: 'OP',
    nombre: nombre(e),
    ...device,
  }),
  // The cable park is identified by `numeroServicio` while `telefono` stays empty, the reverse of
  // `receiptsHogar`, which sends the phone and an empty service number.
  receiptsKVL: (c: CustomerFixture, e: ParkEntry) => ({
    imei: '-',
    codigoCuentaCliente: e.codigoCuentaCliente,
    codigoCuentaLinea: e.codigoCuentaLinea,
    typeDoc: c.typeDoc,
    numDoc: c.nroDoc,
    telefono: '',
    codigoServicio: 'L',
    departamento: e.department,
    numeroServicio: e.serviceCode,
    tipoProducto: cableKind(e),
    nombre: nombre(e),
    ...device,
  }),
  // On "KVL" the document number stands in for the phone even if the entry has one; elsewhere it
  // does so only when the phone is empty.
  offering: (c: CustomerFixture, e: ParkEntry) => ({
    phone: e.parkType === 'KVL' ? c.nroDoc : e.phone || c.nroDoc,
    parkType: e.parkType,
  }),
  /** The fault-help body: the document, then the selector's key. */
  discard: (c: CustomerFixture, e: ParkEntry) => {
    // Without a park type no product key is sent, and the fault-help operation then answers with
    // the mobile category alone.
    if (!e.parkType) return doc(c);
    // The convergent plan is sent as "OP" whatever its `sourceType`. Otherwise "06" becomes the
    // number 6 below, while a family such as 3 keeps its value and type, which matters because the
    // service compares with `!==`.
    const family = e.parkType === 'ZARC' && e.ondaliaPlena === true ? 'OP' : e.sourceType;
    return {
      ...doc(c),
      telefono: e.parkType === 'KVL' ? e.serviceCode : e.phone,
      tipoProducto: family === '06' || family === 6 ? 6 : family,
      codigoProducto: e.codigoProducto,
    };
  },
  blindaje: (c: CustomerFixture, msisdn: string, line_type: string) => ({
    type_doc: c.typeDoc,
    number_doc: c.nroDoc,
    msisdn,
    origin_app: 'velmora',
    line_type,
  }),
  wifi: (c: CustomerFixture, phone: string) => ({
    idSession: '00',
    ipOrigen: '05/2018',
    param: `PFL=148&TPC=154&NDD=${c.nroDoc}&TDD=18&TLF=${phone}&CLI=${c.nroDoc}`,
    sistemaId: '5',
    token: phone,
    usuarioId: '0',
    phone,
  }),
  // `r` must be a receipt of the same park as `e`: "KVL" reads `invoiceDate` and `code`, the
  // others `fechaEmision` and `numeroDocumento`. With the wrong kind these fields would be
  // undefined and drop out of the JSON.
  pdf: (c: CustomerFixture, e: ParkEntry, r: Record<string, unknown>) =>
    e.parkType === 'KVL'
      ? { codigoCliente: e.codigoCuentaCliente, fechaEmision: r.invoiceDate, numeroTelefono: '', numeroRecibo: r.code, productType: 'C', imei: c.nroDoc }
      : { codigoCliente: e.codigoCuentaCliente, fechaEmision: r.fechaEmision, numeroTelefono: e.phone, numeroRecibo: r.numeroDocumento, productType: 'F', imei: c.nroDoc },
  calls: (e: ParkEntry, r: Record<string, unknown>) => ({
    numeroRecibo: r.numeroDocumento,
    fechaEmision: r.fechaEmision,
    telefono: e.phone,
    codigoCuentaLinea: e.codigoCuentaLinea,
    codigoProductoComercial: e.codigoProductoComercial,
    fechaName: r.fechaName,
    codigoCuentaCliente: e.codigoCuentaCliente,
  }),
  paymentToken: (c: CustomerFixture, payment: string) => ({ typeDoc: c.typeDoc, nroDoc: c.nroDoc, token: paymentSessionOf(payment) }),
  mobile: (c: CustomerFixture, lines: LineRecord[]) => ({ nroMobile: lines.map((l) => l.telefono), typeDoc: c.typeDoc, numDoc: c.nroDoc }),
  trasvia: (c: CustomerFixture, l: LineRecord) => ({
    celular: l.telefono,
    tipoDocumento: c.typeDoc,
    numeroDocumento: c.nroDoc,
    cicloRenovacion: l.cicloFacturacion,
  }),
  sms: (c: CustomerFixture, telefono: string, mes: number) => ({ ...doc(c), telefono, mes }),
  pin: (c: CustomerFixture, telefono: string, token: string) => ({ ...doc(c), telefono, token }),
  /** The fraud report: every missing product field sent as "". */
  fraud: (c: CustomerFixture, e: ParkEntry, telefono: string) => {
    // Zero and false count as missing too; other values keep their type. Unlike the receipt
    // bodies, an empty name stays "" here and does not become ".".
    const field = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 || v === false ? '' : v);
    return {
      numeroDocumento: c.nroDoc,
      tipoDocumento: c.typeDoc,
      parkType: field(e.parkType),
      productDescription: field(e.productDescription),
      status: field(e.status),
      department: field(e.department),
      province: field(e.province),
      district: field(e.district),
      address: field(e.address),
      ubigeoCode: field(e.ubigeoCode),
      phone: field(e.phone),
      codigoProductoComercial: field(e.codigoProductoComercial),
      codigoCuentaCliente: field(e.codigoCuentaCliente),
      codigoLinea: field(e.codigoLinea),
      codigoCuentaLinea: field(e.codigoCuentaLinea),
      nombre: field(e.nombre),
      telefono,
    };
  },
  callback: (c: CustomerFixture, celularLlamar: string, telefonoFijo: string, celularPrincipal = '', megas = '200 mbps') => ({
    ...doc(c),
    celularPrincipal,
    celularLlamar,
    telefonoFijo,
    megas,
  }),
};
