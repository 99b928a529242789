/*
 * Answers the balances of the mobile lines and the address of the data-passing page, both from the
 * customer's fixtures. The balances also depend on state held here: a switch that forces a code,
 * and a count per line that is handed to the fixture's `listaSaldos` to work out what is left. The
 * reset clears both, which makes the figures repeatable.
 */
import { digits, either, list, num, text } from '../bodyCheck';
import { findCustomer, planLines } from '../fixtures';
import { registerOperation, registerReset, registerStateKey, withBody } from '../registry';
import { docType, invalidParams, sameCode } from './common';

// The convergent plan's mobile lines: balances of every line asked for (one entry per number, in
// the order asked) and the data-passing page address.

// Dev state: "mobileBalanceCode" other than "0" makes the balances answer that code.
let mobileBalanceCode = '0';
registerStateKey('mobileBalanceCode', text(), () => mobileBalanceCode, (v) => {
  mobileBalanceCode = v;
});

/** Balance requests per line since the last reset: the data used grows with each. */
const calls = new Map<string, number>();
// The switch and the counts go back together, so the next balance request starts again from count
// 0.
registerReset(() => {
  mobileBalanceCode = '0';
  calls.clear();
});

registerOperation(
  '/v3/product/mobileBalance',
  withBody({ nroMobile: list(digits()), typeDoc: docType(), numDoc: digits() }, invalidParams, ({ nroMobile, typeDoc, numDoc }) => {
    // Runs after the field rules, so a malformed body is still refused as such. Returning here
    // leaves the counts untouched.
    if (mobileBalanceCode !== '0') return { responseCode: mobileBalanceCode, responseMessage: 'El servicio de saldos no está disponible' };
    // An unknown customer becomes an empty set of balances and so gets the same refusal as a
    // foreign number.
    const balances = findCustomer(typeDoc, numDoc)?.balances ?? {};
    // `every` is true for an empty list, hence the separate length check.
    if (nroMobile.length === 0 || !nroMobile.every((n) => n in balances)) {
      return { responseCode: '1', responseMessage: 'Las líneas no pertenecen al cliente' };
    }
    return {
      responseCode: '0',
      responseMessage: 'OK',
      responseData: nroMobile.map((n) => {
        // The first request reads 0 and stores 1, the second reads 1. A number listed twice in one
        // request counts twice.
        const call = calls.get(n) ?? 0;
        calls.set(n, call + 1);
        const { listaSaldos, recarga, listaPaquetes, permanenciaMessage } = balances[n];
        return { telefono: n, listaSaldos: listaSaldos(call), recarga, listaPaquetes, permanenciaMessage };
      }),
    };
  }),
);

registerOperation(
  '/v3/trasvia/getUrlTrasvia',
  withBody(
    { celular: digits(), tipoDocumento: docType(), numeroDocumento: digits(), cicloRenovacion: either(text(), num()) },
    invalidParams,
    ({ celular, tipoDocumento, numeroDocumento, cicloRenovacion }) => {
      const customer = findCustomer(tipoDocumento, numeroDocumento);
      const line = customer && planLines(customer).find((l) => l.telefono === celular);
      if (!customer || !line) return { responseCode: '1', responseMessage: 'La línea no pertenece al cliente' };
      // The day may arrive as text or as a number, so it goes through `sameCode` instead of a
      // plain comparison.
      if (!sameCode(line.cicloFacturacion, cicloRenovacion)) return invalidParams('field "cicloRenovacion" does not match the line');
      // A customer without `trasviaLines` gets the refusal, as does a line that is not in the
      // list.
      return customer.trasviaLines?.includes(celular)
        ? { responseCode: '0', responseMessage: 'OK', responseData: { url: `/demo/trasvia.html?linea=${celular}` } }
        : { responseCode: '1', responseMessage: 'Esta línea no puede pasar datos por ahora' };
    },
  ),
);
