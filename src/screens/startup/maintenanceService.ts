import { CONSTANTS } from '../../services/constants';
import { platformName } from '../../services/deviceFields';
import { deviceInfo } from '../../platform/deviceInfo';
import { postJson } from '../../services/request';
import { isPresent } from '../../services/flags';

// The start-up's two questions to the back end, both one licence operation told apart by
// `parametro`: the published app version and the maintenance switch.

const MANTENIMIENTO_URL = `${CONSTANTS.BASE_URL_LICENSE}${CONSTANTS.END_POINT_MANTENIMIENTO}`;

/** status 0: the parsed answer; status 1: sending, receiving or parsing failed. */
export type GateAnswer = { status: 0; responseData: unknown } | { status: 1; responseData: Record<string, never> };

export type VersionAnswer = { messageCode?: unknown; responseData?: { verApp?: unknown } | null };
export type MantenimientoAnswer = { messageCode?: unknown; responseData?: { estado?: unknown } | null };

async function ask(body: object): Promise<GateAnswer> {
  const outcome = await postJson(MANTENIMIENTO_URL, body);
  return outcome.ok ? { status: 0, responseData: outcome.data } : { status: 1, responseData: {} };
}

export function getVersionApp(): Promise<GateAnswer> {
  const platform = platformName();
  return ask({ parametro: 'WS_VERSIONMOVIL', estado: '', accion: platform, imei: `0000-${platform}` });
}

export function getMantenimientoApp(): Promise<GateAnswer> {
  return ask({ parametro: '01_MANTENIMIENTO', estado: '', accion: 'WS_VER_MAN', imei: '-' });
}

/** A text or number read as a number; anything else (blank text included) is NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * Answered: the request came back and the service's own code is a present value reading as zero.
 * The text "0" passes; the number 0 is not present, so it fails.
 */
export function isAnswered(answer: GateAnswer | Record<string, never> | undefined): boolean {
  if (!answer || answer.status !== 0) return false;
  const code = (answer.responseData as { messageCode?: unknown } | null)?.messageCode;
  return isPresent(code) && (typeof code === 'string' || typeof code === 'number') && readNumber(code) === 0;
}

/** The version compared everywhere: the build number on iOS, `versionAndroid` elsewhere. */
export function ownVersion(): number {
  return platformName() === 'ios' ? readNumber(deviceInfo.getBuildNumber()) : CONSTANTS.versionAndroid;
}
