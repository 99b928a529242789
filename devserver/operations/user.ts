/*
 * Answers the three session operations from one in-memory map that goes from token to the document
 * that signed in. Each body passes its field rules in `withBody` before a handler sees it, so
 * handlers check only what depends on several fields or on stored data. Sign-in adds an entry,
 * validation reads it, and sign-out removes it.
 */
import { digits, either, num, oneOf, optional, text } from '../bodyCheck';
import { findCustomer, specialSignIns } from '../fixtures';
import { registerOperation, registerReset, withBody } from '../registry';
import { docType, platform, randomToken } from './common';

// Sign-in, token validation and sign-out. A sign-in hands out a new random session token, which
// the other two operations check; the dev reset forgets every session.

const sessions = new Map<string, { typeDoc: string; nroDoc: string }>();
registerReset(() => sessions.clear());

/**
 * Shared by sign-in and sign-out; validation has its own failure answer, because its callers read
 * `authenticated` instead of `messageCode`.
 */
const signInFailure = (problem: string) => ({ messageCode: '1', responseMessage: 'Parámetros inválidos', detalle: problem });

registerOperation(
  '/v3/user/login',
  withBody(
    {
      tipoDocumento: docType(),
      password: digits(),
      numeroDocumento: digits(),
      numeroCelular: oneOf(''),
      ssoToken: oneOf(''),
      so: platform(),
      version: either(num(), text()),
    },
    signInFailure,
    ({ tipoDocumento, password, numeroDocumento, so, version }) => {
      // The app sends its version as the number 80 on Android and as the build number text on iOS.
      if (so === 'android' && typeof version !== 'number') return signInFailure('field "version" must be a number on android');
      if (so === 'ios' && typeof version !== 'string') return signInFailure('field "version" must be text on ios');

      // Matched by number alone and ahead of the customer search, so a special number wins even if
      // a customer has it too.
      const special = specialSignIns.find((s) => s.nroDoc === numeroDocumento);
      if (special) {
        // A success code with no `sessionToken`; no session is stored, and the fixture's own code
        // is not used.
        if (special.withoutToken) return { messageCode: '0', responseMessage: 'OK', responseData: {} };
        return { messageCode: special.messageCode, responseMessage: special.responseMessage ?? 'No se pudo iniciar sesión' };
      }
      const customer = findCustomer(tipoDocumento, numeroDocumento);
      if (!customer) return { messageCode: 'SSOUserNotFound', responseMessage: 'Usuario no registrado' };
      // Reached only when the document is known, which keeps a wrong password distinct from an
      // unknown user.
      if (customer.password !== password) return { messageCode: 'SSOLoginAuthFailed', responseMessage: 'Credenciales incorrectas' };

      const sessionToken = randomToken();
      // Earlier entries for the same customer stay, so several sessions can be open at once, each
      // ended by its own token.
      sessions.set(sessionToken, { typeDoc: tipoDocumento, nroDoc: numeroDocumento });
      return { messageCode: '0', responseMessage: 'OK', responseData: { sessionToken } };
    },
  ),
);

registerOperation(
  '/v3/user/validateToken',
  withBody(
    {
      tipoDocumento: oneOf(''),
      password: oneOf(''),
      numeroDocumento: oneOf(''),
      numeroCelular: oneOf(''),
      ssoToken: text(),
      imei: text(),
    },
    (problem) => ({ authenticated: 'false', responseDescription: 'Parámetros inválidos', detalle: problem }),
    ({ ssoToken, imei }) => {
      const session = sessions.get(ssoToken);
      // A known token is not enough: for a session of document 12345678, `imei` must be exactly
      // "-12345678". An unknown token and another customer's document get the same answer.
      return session && imei === `-${session.nroDoc}`
        ? { authenticated: 'true', responseDescription: 'Token válido' }
        : { authenticated: 'false', responseDescription: 'Token inválido o expirado' };
    },
  ),
);

registerOperation(
  '/v3/user/logout',
  withBody(
    {
      tipoDocumento: optional(docType()),
      password: oneOf(''),
      numeroDocumento: optional(digits()),
      numeroCelular: oneOf(''),
      ssoToken: text(),
      imei: oneOf('-'),
    },
    signInFailure,
    ({ tipoDocumento, numeroDocumento, ssoToken }) => {
      // A sign-out carries both document fields or neither.
      if ((tipoDocumento === undefined) !== (numeroDocumento === undefined)) {
        // With only `tipoDocumento` sent, the comparison is false !== true, so the body is refused
        // before any session is touched.
        return signInFailure('fields "tipoDocumento" and "numeroDocumento" go together');
      }
      const session = sessions.get(ssoToken);
      // Without a document the token alone decides. With one, both number and type must match the
      // session; the check above guarantees that the type is present whenever the number is.
      if (!session || (numeroDocumento !== undefined && (session.nroDoc !== numeroDocumento || session.typeDoc !== tipoDocumento))) {
        return { messageCode: 'SSOInvalidToken', responseMessage: 'La sesión no existe o ya fue cerrada' };
      }
      // Signing out again with this token then gets `SSOInvalidToken`.
      sessions.delete(ssoToken);
      return { messageCode: '0', responseMessage: 'Sesión cerrada' };
    },
  ),
);
