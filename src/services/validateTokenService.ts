/*
 * Posts a session token with blank credential fields and resolves with the parsed answer or the
 * error.
 */
import { CONSTANTS } from './constants';
import { postJson } from './request';
import type { ValidateTokenResponse } from './answerRecords';

export const validateTokenService = {
  /** The answer, or the caught failure (a value without the answer's fields). */
  async validarToken(token: string, nroDoc: string): Promise<ValidateTokenResponse | unknown> {
    const outcome = await postJson(`${CONSTANTS.BASE_URL_USER}${CONSTANTS.END_POINT_VALIDATE_TOKEN}`, {
      tipoDocumento: '',
      password: '',
      numeroDocumento: '',
      numeroCelular: '',
      ssoToken: token,
      imei: `-${nroDoc}`,
    });
    // A failure resolves too, so a try/catch around the call won't see it; callers must check the
    // value's fields.
    return outcome.ok ? outcome.data : outcome.error;
  },
};
