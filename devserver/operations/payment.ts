import { digits, optional, text } from '../bodyCheck';
import { findCustomer } from '../fixtures';
import { registerOperation, withBody } from '../registry';
import { docType, invalidParams, randomToken } from './common';
import { paymentSessions } from './receipts';

// The payment-session token of the card payment page and its release. The session is the piece of
// a receipt's payment address that the page sends; a session ending in "-sesion" is open on another
// device ("5") and one ending in "-intentos" has had too many attempts ("6").

registerOperation(
  '/v3/payment/tokenJWT',
  withBody({ typeDoc: docType(), nroDoc: digits(), token: optional(text()) }, invalidParams, ({ typeDoc, nroDoc, token }) => {
    const customer = findCustomer(typeDoc, nroDoc);
    if (!customer || !token || !paymentSessions(customer).has(token)) {
      return { responseCode: '1', responseMessage: 'Sesión de pago no válida' };
    }
    if (token.endsWith('-sesion')) return { responseCode: '5', responseMessage: 'Sesión de pago abierta en otro dispositivo' };
    if (token.endsWith('-intentos')) return { responseCode: '6', responseMessage: 'Excediste los intentos de pago' };
    return { responseCode: '0', responseMessage: 'OK', responseData: { tokenPayment: randomToken(18) } };
  }),
);

registerOperation(
  '/v3/payment/deleteLifeTokenRecord',
  withBody({ token: optional(text()) }, invalidParams, ({ token }) => {
    if (!token) return { responseCode: '1', responseMessage: 'No se indicó la sesión de pago' };
    return { responseCode: '0', responseMessage: 'Sesión de pago cerrada' };
  }),
);
