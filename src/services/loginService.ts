import { CONSTANTS } from './constants';
import { platformName } from './deviceFields';
import { deviceInfo } from '../platform/deviceInfo';
import { postJson } from './request';
import { readLoginAnswer, type LoginResult } from './answerRecords';

// Sign-in. The answer always comes back as status 0: callers tell a missing answer by its empty
// responseData and read `messageCode` otherwise.

/** The sign-in alone sends the Android version as the number 80, not as text. */
function signInVersion(): number | string {
  return platformName() === 'ios' ? deviceInfo.getBuildNumber() : CONSTANTS.versionAndroid;
}

export const loginService = {
  async login(typeDoc: string, nroDoc: string, password: string): Promise<LoginResult> {
    const outcome = await postJson(`${CONSTANTS.BASE_URL_USER}${CONSTANTS.END_POINT_LOGIN}`, {
      tipoDocumento: typeDoc,
      password,
      numeroDocumento: nroDoc,
      numeroCelular: '',
      ssoToken: '',
      so: platformName(),
      version: signInVersion(),
    });
    return { status: 0, responseData: outcome.ok ? readLoginAnswer(outcome.data) : {} };
  },
};
