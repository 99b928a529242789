/*
 * Checks the pure functions that turn a product record into the properties of the Inicio page's
 * two kinds of content. The cases spread one shared record and override the fields under test, so
 * no store or rendering is involved. A table compares the sets of several families; the tests
 * after it cover a family without a plan detail, the call summary and the store flag.
 */
import { describe, expect, it } from 'vitest';
import { bundleProps, getPlanPipe } from './InicioTab';
import type { ParkProduct } from '../../services/parkRecords';

// Which properties the Inicio page hands to the plan detail, by product family.

const user = { typeDoc: 'DNI', nroDoc: '41822906', token: 't', cryptoKey: 'k' };
/**
 * The codes differ from field to field, so an expectation shows which one was copied: 'I1' can
 * come from codigoInternet alone, 'PI' from psinternet. There is no sourceType here; each case
 * adds its own.
 */
const base: ParkProduct = {
  phone: '14655018',
  serviceCode: 'KV1',
  nombre: 'ANA',
  mostrarWifi: true,
  verVelocidad_PS: 100,
  verBeneficio: false,
  codigoInternet: 'I1',
  codigoTV: 'T1',
  psinternet: 'PI',
  pstv: null,
  pslinea: 'PL',
};

describe('plan detail property sets', () => {
  // '3' and 3 must give the same set, and '06' counts as 6. The first single product clears
  // pslinea to get fijo false; the '06' row keeps 'PL' and gets true, while a duo passes 'PL'
  // itself on.
  it.each<[string, ParkProduct, Record<string, unknown>]>([
    ['a trío (family as text)', { ...base, sourceType: '3' }, { phone: '14655018', haveInternet: true, tv: true, fijo: true, filterTitle: false }],
    ['a trío (family as number)', { ...base, sourceType: 3 }, { phone: '14655018', haveInternet: true, tv: true, fijo: true, filterTitle: false }],
    ['a single product', { ...base, sourceType: 2, pslinea: undefined }, { phone: '14655018', haveInternet: 'I1', tv: 'T1', fijo: false, filterTitle: true, filterMono: 'T1', kvl: true }],
    ['a single product without a phone goes by its service code', { ...base, sourceType: '06', phone: '' }, { phone: 'KV1', fijo: true, kvl: true }],
    ['a duo Internet + Fijo', { ...base, sourceType: 4 }, { phone: '14655018', code: '14655018', haveInternet: 'PI', tv: null, fijo: 'PL', filterTitle: false }],
    ['a duo Internet + TV has no phone but its code', { ...base, sourceType: 7 }, { phone: null, code: '14655018' }],
  ])('%s', (_, product, expected) => {
    const props = getPlanPipe(product, user, 'Plan', { detalle: [] });
    // toMatchObject ignores extra properties, so a row lists just what it is about. `planes` must
    // carry the family code as it came, text or number.
    expect(props).toMatchObject({ ...expected, plan: 'Plan', planes: product.sourceType, dni: '41822906', doctType: 'DNI', isHogar: true, wifi: true, internet: 100, beneficios: false, nombre: 'ANA' });
    // Because extra properties pass above, the absence of kvl needs a check of its own.
    if (!('kvl' in expected)) expect(props).not.toHaveProperty('kvl');
  });

  // Family 9 matches no branch, so the answer is null and not a set with the common properties
  // alone.
  it('has no plan detail for another family', () => {
    expect(getPlanPipe({ ...base, sourceType: 9 }, user, 'Plan', {})).toBeNull();
  });

  // A record without keys is swapped for a `detalle` with no entries by getPlanPipe, while
  // bundleProps passes it on as it is. toBe asks for the very same object, so a filled summary
  // must not be copied.
  it('before the receipts are summarised the plan detail gets an empty call list, the convergent content the empty record', () => {
    expect(getPlanPipe({ ...base, sourceType: 3 }, user, 'Trío', {})?.llamadas).toEqual({ detalle: [] });
    expect(bundleProps({ ...base, sourceType: 3, ondaliaPlena: true }, user, {}).llamadas).toEqual({});
    const summary = { detalle: [{ numeroRecibo: 'R1' }] };
    expect(getPlanPipe({ ...base, sourceType: 3 }, user, 'Trío', summary)?.llamadas).toBe(summary);
  });

  // The text 'false' and a missing flag both have to end as the boolean false.
  it('offers the store only when the entry says so', () => {
    expect(getPlanPipe({ ...base, sourceType: 3, mostrarTienda: true }, user, 'Trío', {})?.tienda).toBe(true);
    expect(getPlanPipe({ ...base, sourceType: 3, mostrarTienda: 'false' }, user, 'Trío', {})?.tienda).toBe(false);
    expect(getPlanPipe({ ...base, sourceType: 3 }, user, 'Trío', {})?.tienda).toBe(false);
  });
});
