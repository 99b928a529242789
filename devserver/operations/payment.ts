import { digits, optional, text } from '../bodyCheck';
import { findCustomer } from '../fixtures';
import { endPaymentSession, openPaymentSession, resetPaymentSessions } from '../paymentSessions';
import { registerOperation, registerReset, registerStateKey, withBody } from '../registry';
import { docType, invalidParams, randomToken } from './common';
import { paymentSessions } from './receipts';

// The payment-session token of the card payment page and its release. The session is the piece of
// a receipt's payment address that the page sends; a session ending in "-sesion" is open on another
// device ("5") and one ending in "-intentos" has had too many attempts ("6").

// Dev state: "tokenJWTCode" answers every valid session with this code ("" = by the session's name).
let tokenJWTCode = '';
registerStateKey('tokenJWTCode', text(), () => tokenJWTCode, (v) => {
  tokenJWTCode = v;
});
registerReset(() => {
  tokenJWTCode = '';
  resetPaymentSessions();
});

const answers: Record<string, { responseCode: string; responseMessage: string }> = {
  '5': { responseCode: '5', responseMessage: 'Sesión de pago abierta en otro dispositivo' },
  '6': { responseCode: '6', responseMessage: 'Excediste los intentos de pago' },
};

function codeFor(session: string): string {
  if (tokenJWTCode) return tokenJWTCode;
  if (session.endsWith('-sesion')) return '5';
  if (session.endsWith('-intentos')) return '6';
  return '0';
}

registerOperation(
  '/v3/payment/tokenJWT',
  withBody({ typeDoc: docType(), nroDoc: digits(), token: optional(text()) }, invalidParams, ({ typeDoc, nroDoc, token }) => {
    const customer = findCustomer(typeDoc, nroDoc);
    if (!customer || !token || !paymentSessions(customer).has(token)) {
      return { responseCode: '1', responseMessage: 'Sesión de pago no válida' };
    }
    const code = codeFor(token);
    if (code !== '0') return answers[code] ?? { responseCode: code, responseMessage: 'No se pudo iniciar el pago' };
    const tokenPayment = randomToken(18);
    openPaymentSession(token, tokenPayment);
    return { responseCode: '0', responseMessage: 'OK', responseData: { tokenPayment } };
  }),
);

registerOperation(
  '/v3/payment/deleteLifeTokenRecord',
  withBody({ token: optional(text()) }, invalidParams, ({ token }) => {
    if (!token) return { responseCode: '1', responseMessage: 'No se indicó la sesión de pago' };
    endPaymentSession(token);
    return { responseCode: '0', responseMessage: 'Sesión de pago cerrada' };
  }),
);
