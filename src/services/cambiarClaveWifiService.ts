import { CONSTANTS } from './constants';
import { postJson } from './request';
import type { WifiCredentialResponse } from './answerRecords';

// The Wi-Fi key portal credential. The answer's `responseData` is a credential: never log it.

/** 14 for "DNI"; 18 for anything else, also when the caller gives no type. */
function documentTypeCode(typeDoc?: string): number {
  return typeDoc === 'DNI' ? 14 : 18;
}

export const cambiarClaveWifiService = {
  /** The answer, or the caught failure (then without `responseData`). */
  async postCambiarClaveWifi(nroDoc: string, phone: string | number, typeDoc?: string, signal?: AbortSignal): Promise<WifiCredentialResponse | unknown> {
    const phoneText = String(phone);
    const param = `PFL=148&TPC=154&NDD=${nroDoc}&TDD=${documentTypeCode(typeDoc)}&TLF=${phoneText}&CLI=${nroDoc}`;
    const outcome = await postJson(`${CONSTANTS.BASE_URL}${CONSTANTS.END_POINT_GENERARTOKEN}`, {
      idSession: '00',
      ipOrigen: '05/2018',
      param,
      sistemaId: '5',
      token: phoneText,
      usuarioId: '0',
      phone: phoneText,
    }, { signal });
    return outcome.ok ? outcome.data : outcome.error;
  },
};
