import { CONSTANTS } from '../../services/constants';
import { postJson } from '../../services/request';
import { linking } from '../../platform/linking';
import { inicioSettings } from './inicioSettings';

// The two call-me-back requests of the sales team: adding a mobile line to the convergent plan
// (`ClickToCall`) and moving a home plan to it (`clickToCallOP`). Both answer the parsed reply
// whatever its HTTP status, and the empty record when the request fails; they never reject.

export type CallbackAnswer = {
  responseCode?: string | number | null;
  messageCode?: string | number | null;
  responseMessage?: string | null;
};

/** The speed as the sales team reads it: "200 mbps", or "-" without a speed. */
export function megas(speed: number | string | null | undefined): string {
  const given = typeof speed === 'number' ? speed !== 0 && Number.isFinite(speed) : typeof speed === 'string' && speed !== '';
  return given ? `${speed} mbps` : '-';
}

async function send(url: string, body: object): Promise<CallbackAnswer> {
  const outcome = await postJson(url, body);
  return outcome.ok ? (outcome.data as CallbackAnswer) : {};
}

export const ClickToCall = {
  call(
    numeroDocumento: string,
    tipoDocumento: string,
    telefonoFijo: string,
    celularLlamar: string,
    celularPrincipal: string,
    speed: number | string | null | undefined,
  ): Promise<CallbackAnswer> {
    return send(CONSTANTS.BASE_URL_LINEA, {
      tipoDocumento,
      numeroDocumento,
      celularPrincipal,
      celularLlamar,
      telefonoFijo,
      megas: megas(speed),
    });
  },
};

export const clickToCallOP = {
  call(
    numeroDocumento: string,
    tipoDocumento: string,
    celularLlamar: string,
    telefonoFijo: string,
    speed: number | string | null | undefined,
  ): Promise<CallbackAnswer> {
    return send(CONSTANTS.BASE_URL_LINEA_OP, {
      tipoDocumento,
      numeroDocumento,
      celularPrincipal: '',
      celularLlamar,
      telefonoFijo,
      megas: megas(speed),
    });
  },
};

/** Dials the sales team's toll-free line; a call the device does not start is only logged. */
export function callTollFree(): void {
  linking.call(inicioSettings.tollFreeNumber).then(
    (started) => {
      if (!started) console.warn('No se pudo iniciar la llamada sin costo');
    },
    () => console.warn('No se pudo iniciar la llamada sin costo'),
  );
}
