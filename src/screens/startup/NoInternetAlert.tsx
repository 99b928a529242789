import { BlockingPanel, PanelModal } from './BlockingPanel';
import { exitApp } from '../../platform/exitApp';
import sinConexion from '../../../assets/img/sin_conexion.svg';

/** Shown while the device has no connection; its buttons leave the app. */
export function NoInternetAlert() {
  return (
    <BlockingPanel
      testID="noInternetAlert"
      picture={{ uri: sinConexion }}
      pictureSize={{ width: 220, height: 230 }}
      title="No tienes conexión a internet"
      text="Asegúrate de estar conectado a una red e inténtalo nuevamente. "
      primary={{ label: 'OK', onPress: exitApp, testID: 'noInternetAlert-ok' }}
    />
  );
}

/** The no-internet panel laid over a screen while `visible`. */
export function NoInternetPanel({ visible, testID }: { visible: boolean; testID: string }) {
  return (
    <PanelModal visible={visible} testID={testID}>
      <NoInternetAlert />
    </PanelModal>
  );
}
