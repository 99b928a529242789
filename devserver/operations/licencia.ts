/*
 * Answers the version and maintenance queries from a small module state that the dev state keys
 * can read and change and a dev reset restores. The handler reads the state at each request, so a
 * change shows in the next answer.
 */
import { oneOf, text } from '../bodyCheck';
import { registerOperation, registerReset, registerStateKey, withBody } from '../registry';

// Licence area: the start-up's version query and maintenance query share one operation and are
// told apart by `parametro`.

export const MANTENIMIENTO_PATH = '/v3/licencia/actualizarMantenimiento';

const defaults = { publishedVersion: '80', maintenance: '0' as '0' | '1' | '2' };
/**
 * A copy, so that changing the state leaves `defaults` intact for the reset.
 */
const state = { ...defaults };

registerStateKey('publishedVersion', text(), () => state.publishedVersion, (v) => {
  state.publishedVersion = v;
});
registerStateKey('maintenance', oneOf('0', '1', '2'), () => state.maintenance, (v) => {
  state.maintenance = v;
});
// Writes into the same object, because the getters and the handler hold on to `state` itself.
registerReset(() => Object.assign(state, defaults));

const failure = (message: string) => ({ messageCode: '1', message, responseData: null });

registerOperation(
  MANTENIMIENTO_PATH,
  withBody(
    { parametro: text(), estado: oneOf(''), accion: text(), imei: text() },
    failure,
    ({ parametro, accion, imei }) => {
      switch (parametro) {
        case 'WS_VERSIONMOVIL':
          if (accion !== 'android' && accion !== 'ios') return failure('field "accion" must be "android" or "ios"');
          // The platform has passed the check above, so for "ios" the only accepted value is
          // "0000-ios".
          if (imei !== `0000-${accion}`) return failure(`field "imei" must be "0000-${accion}"`);
          return { messageCode: '0', message: 'OK', responseData: { verApp: state.publishedVersion } };
        case '01_MANTENIMIENTO':
          if (accion !== 'WS_VER_MAN') return failure('field "accion" must be "WS_VER_MAN"');
          if (imei !== '-') return failure('field "imei" must be "-"');
          return { messageCode: '0', message: 'OK', responseData: { estado: state.maintenance } };
        default:
          return failure('unknown "parametro"');
      }
    },
  ),
);
