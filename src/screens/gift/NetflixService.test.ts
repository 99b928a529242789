/*
 * Pins what the two gift operations send and how their answers are read. The request tests put a
 * fake back end in place, call the service and compare the address and body it recorded; the
 * reading tests feed raw values straight to the gift rules. The two halves meet in the failure
 * cases, where the service resolves with the caught error and the rules must find no answer fields
 * in it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectOneRequest, fakeBackEnd, type Reply } from '../../../test/fakeBackEnd';
import { CONSTANTS } from '../../services/constants';
import type { ParkProduct } from '../../services/parkRecords';
import { FRAUD_PRODUCT_FIELDS, Netflix } from './NetflixService';
import { activationUrl, answerFields, responseCodeOf } from './giftRules';

// Undoes stubbed globals after each test, so one test's fake back end can't answer the next one.
afterEach(() => vi.unstubAllGlobals());

/**
 * The document number is text with leading zeros; turning it into a number anywhere on the way
 * would lose them and break the body comparison.
 */
const userData = { typeDoc: 'CEX', nroDoc: '004817265' };
/**
 * Holds a value for each of the fourteen reported fields plus `netflix`, which is not in the
 * reported list and so must not appear in the body.
 */
const product: ParkProduct = {
  parkType: 'ZARC',
  productDescription: 'Ondalia Plena Trío 200 Mbps',
  status: 'ACTIVO',
  department: 'LIMA',
  province: 'LIMA',
  district: 'SURCO',
  address: 'AV. LOS PINOS 245',
  ubigeoCode: '150140',
  phone: '14473921',
  codigoProductoComercial: 'PCOP200',
  codigoCuentaCliente: 'CC1',
  codigoLinea: 'L1',
  codigoCuentaLinea: 'CL1',
  nombre: 'LUCIA TORRES',
  netflix: { meses: 3 },
};

describe('the gift service requests', () => {
  it('the activation request: the four fields in order, to generarTokenNetflix', async () => {
    const sent = fakeBackEnd({ json: { code: '0', url: 'https://activa.example/x' } });
    expect(await Netflix.haveNetflixBonus('DNI', '45127803', '14473921', 3)).toEqual({ code: '0', url: 'https://activa.example/x' });
    // The month count goes out as the number 3, not as text.
    expectOneRequest(sent, `${CONSTANTS.BASE_URL_NETFLIX}generarTokenNetflix`, { tipoDocumento: 'DNI', numeroDocumento: '45127803', telefono: '14473921', mes: 3 });
  });

  it('the fraud report: seventeen keys in order, document number first, the contact number last', async () => {
    const sent = fakeBackEnd({ json: { responseCode: '0' } });
    await Netflix.generateFraude(product, userData, '951320874');
    // The expected body takes its names from the same list the service uses, so a field dropped
    // from that list would go unnoticed here; the literal 17 below (2 document keys + 14 product
    // fields + 1 contact number) catches it. The product's own `phone` and the contact `telefono`
    // are separate keys.
    const body = { numeroDocumento: '004817265', tipoDocumento: 'CEX', ...Object.fromEntries(FRAUD_PRODUCT_FIELDS.map((f) => [f, product[f]])), telefono: '951320874' };
    expectOneRequest(sent, `${CONSTANTS.BASE_URL_NETFLIX}reportarFraude`, body);
    expect(Object.keys(sent[0].body)).toHaveLength(17);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['the number 0', 0],
    ['false', false],
  ])('a product field that is %s goes as ""', async (_, value) => {
    const sent = fakeBackEnd({ json: { responseCode: '0' } });
    // The cast lets values through that the product type may not admit. Three fields are blanked,
    // and `phone` stays filled to show that a present value passes unchanged.
    const bare = { ...product, productDescription: value, ubigeoCode: value, codigoLinea: value } as ParkProduct;
    await Netflix.generateFraude(bare, userData, '951320874');
    // Comparing the key list proves that an absent field is still sent, in its usual place, rather
    // than dropped from the body.
    expect(Object.keys(sent[0].body)).toEqual(['numeroDocumento', 'tipoDocumento', ...FRAUD_PRODUCT_FIELDS, 'telefono']);
    expect(sent[0].body).toMatchObject({ productDescription: '', ubigeoCode: '', codigoLinea: '', phone: '14473921' });
  });

  it.each<[string, Reply]>([
    ['a cut connection', 'cut'],
    ['an HTML page', 'html'],
  ])('%s gives a value without answer fields', async (_, reply) => {
    fakeBackEnd(reply);
    // Both calls must resolve, not reject: the screens await them without a try/catch and rely on
    // the reading rules to turn the error into a failure.
    expect(answerFields(await Netflix.haveNetflixBonus('DNI', '1', '2', 3))).toBeNull();
    expect(answerFields(await Netflix.generateFraude(product, userData, '951320874'))).toBeNull();
  });
});

describe('reading the gift answers', () => {
  // A path on the app's own site, which the rule accepts beside a full https address. In the table
  // the code counts as zero whether it is 0, "0", " 0 " or "00", yet a blank, null, false or
  // absent code does not, although JavaScript would convert the first three to 0. The address must
  // be non-blank text; a script address and one starting with two slashes are refused.
  const page = '/demo/netflix-activacion.html?linea=1';
  // Both callers (the PIN step and the follow-up) take a link by this one rule.
  it.each<[unknown, string | null]>([
    [{ code: '0', url: page }, page],
    [{ code: 0, url: page }, page],
    [{ code: ' 0 ', url: 'https://activa.example/regalo' }, 'https://activa.example/regalo'],
    [{ code: '00', url: page }, page],
    [{ code: '', url: page }, null],
    [{ code: '  ', url: page }, null],
    [{ url: page }, null],
    [{ code: null, url: page }, null],
    [{ code: false, url: page }, null],
    [{ code: '1', url: page }, null],
    [{ code: 1, url: page }, null],
    [{ code: '0' }, null],
    [{ code: '0', url: '' }, null],
    [{ code: '0', url: '   ' }, null],
    [{ code: '0', url: 42 }, null],
    [{ code: '0', url: 'javascript:alert(1)' }, null],
    [{ code: '0', url: '//otro.example/x' }, null],
    [null, null],
    [[{ code: '0', url: page }], null],
    [0, null],
    ['0', null],
    [{}, null],
    [new TypeError('Failed to fetch'), null],
  ])('activation answer %j gives %j', (answer, expected) => {
    expect(activationUrl(answer)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    [{ responseCode: '0' }, '0'],
    [{ responseCode: '1' }, '1'],
    [{ responseCode: '7' }, '7'],
    [{ responseCode: 0 }, null],
    [{ responseCode: '' }, null],
    [{ responseMessage: 'OK' }, null],
    [{}, null],
    [null, null],
    [['0'], null],
    [0, null],
    [new SyntaxError('Unexpected token'), null],
  ])('responseCode of %j is %j', (answer, expected) => {
    // Stricter than the activation rule: the code must be non-empty text, so the number 0 reads as
    // null here. Unknown codes such as "7" pass through unchanged, leaving their meaning to the
    // caller.
    expect(responseCodeOf(answer)).toBe(expected);
  });
});
