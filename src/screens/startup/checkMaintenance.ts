import { CONSTANTS } from '../../services/constants';
import { postJson } from '../../services/request';

// The older start-up's version and maintenance service. Each operation completes with the parsed
// reply, or with the caught failure (which carries no answer fields).

const MANTENIMIENTO_URL = `${CONSTANTS.BASE_URL_LICENSE}${CONSTANTS.END_POINT_MANTENIMIENTO}`;

async function send(body: object): Promise<unknown> {
  const outcome = await postJson(MANTENIMIENTO_URL, body);
  return outcome.ok ? outcome.data : outcome.error;
}

// A value the caller does not pass leaves its part of `imei` empty.
const part = (value: string | undefined) => value ?? '';

export const checkMaintenance = {
  getMaintenanceResponse(first?: string, second?: string, third?: string): Promise<unknown> {
    return send({
      parametro: '01_MANTENIMIENTO',
      estado: '',
      accion: 'WS_VER_MAN',
      imei: `${part(second)}-${part(first)}-${part(third)}`,
    });
  },

  getVersionApp(first?: string, second?: string): Promise<unknown> {
    return send({ parametro: 'WS_VERSIONMOVIL', estado: '', accion: part(first), imei: `${part(second)}-${part(first)}` });
  },
};
