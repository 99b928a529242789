/*
 * Fills the shared blocking panel with the update notice and its two actions, one opening the
 * store and the other calling `exitApp`; neither handler closes the panel.
 */
import { BlockingPanel } from './BlockingPanel';
import { exitApp } from '../../platform/exitApp';
import { linking } from '../../platform/linking';
import { platformName } from '../../services/deviceFields';
import { startupSettings } from './startupSettings';
import cafesito from '../../../assets/img/icons/cafesito.png';

/** Opens this app's store page outside the app; the panel stays. */
function actualizar(): void {
  // Every platform name other than 'ios' gets the Play Store address.
  void linking.openURL(platformName() === 'ios' ? startupSettings.appStoreUrl : startupSettings.playStoreUrl);
}

/** Shown when a newer app version is published. */
export function UpdateRequiredAlert() {
  // LUEGO does not let the user carry on with the installed version: it goes straight to
  // `exitApp`.
  return (
    <BlockingPanel
      testID="updateRequiredAlert"
      picture={{ uri: cafesito }}
      pictureSize={{ width: 223, height: 149 }}
      title="Querido usuario"
      text="Para tener más funciones y una mejor experiencia actualiza nuestra app."
      primary={{ label: 'ACTUALIZAR', onPress: actualizar, testID: 'updateRequiredAlert-actualizar' }}
      secondary={{ label: 'LUEGO', onPress: exitApp, testID: 'updateRequiredAlert-luego' }}
    />
  );
}
