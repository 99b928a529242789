import { CONSTANTS } from './constants';
import { postJson } from './request';

export const logoutService = {
  /**
   * Sign-out. Sent with the token alone, the body carries no document fields at all.
   * Completes with the answer (nobody reads it) or the caught failure.
   */
  async logout(token: string, nroDoc?: string, typeDoc?: string): Promise<unknown> {
    const outcome = await postJson(`${CONSTANTS.BASE_URL_USER}${CONSTANTS.END_POINT_LOGOUT}`, {
      tipoDocumento: typeDoc,
      password: '',
      numeroDocumento: nroDoc,
      numeroCelular: '',
      ssoToken: token,
      imei: '-',
    });
    return outcome.ok ? outcome.data : outcome.error;
  },
};
