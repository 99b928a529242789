/*
 * Shows a loading animation while one mount effect decides which scene comes next. Online, it
 * reads the login flag, asks for the published version, stores the comparison, then asks for the
 * maintenance state; the answers lead to 'login', 'carrusel' or 'mantenView'. When an answer has
 * no fields, the fallback decides from the stored version number. Offline, it pushes the alert
 * scene and asks nothing.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme/colors';
import { push, reset } from '../../app/navigation';
import { connectivity } from '../../platform/connectivity';
import { storage } from '../../platform/storage';
import { deviceInfo } from '../../platform/deviceInfo';
import { openTagManagerContainer, startAttribution } from '../../platform/analytics';
import { settings } from '../../services/settings';
import { platformName } from '../../services/deviceFields';
import { codeIs, isPresent, isSet } from '../../services/flags';
import { LoadingAnimation, type AnimationData } from '../../components/LoadingAnimation';
import { rememberLoginFlag } from './deviceStorage';
import { checkMaintenance } from './checkMaintenance';
import { readNumber } from './maintenanceService';
import startupAnimation from '../../../assets/animations/startup.json';

// The older start-up gate (`inicial`), kept as a registered page: one connectivity check instead
// of a listener, its own version service, and pushes where the current gate resets.

/** This gate's own version outside iOS. */
const OLDER_ANDROID_VERSION = 71;

/**
 * The replies are cast to this shape without a check, so each field is optional and unknown, and
 * the code below reads them through codeIs, isPresent, isSet or readNumber.
 */
type Answer = { status?: unknown; responseData?: { verApp?: unknown; estado?: unknown } | null } | null | undefined;

function ownVersion(): number {
  return platformName() === 'ios' ? readNumber(deviceInfo.getBuildNumber()) : OLDER_ANDROID_VERSION;
}

/**
 * False for null, {} and [], and for a primitive such as a number or text; true once an object has
 * one own key.
 */
function hasFields(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

export function InicialScreen() {
  useEffect(() => {
    void startAttribution(settings.attributionKey, settings.attributionAppId);

    let mounted = true;
    let saveData = 'false';
    // A function rather than a value, because saveData is 'false' until validacion has read the
    // stored flag.
    const loginOrCarrusel = () => (saveData === 'true' ? 'login' : 'carrusel');
    const resetTo = (key: 'login' | 'carrusel') => mounted && reset(key);
    const pushMantenView = () => mounted && push('mantenView');

    // Outside iOS a stored '72' gives 71 < 72, so the update flag is set and the user goes on;
    // '71', an empty entry or a failed read leads to mantenView.
    const fallback = async () => {
      let numVer: string | null;
      try {
        numVer = await storage.getItem('numVer');
      } catch {
        pushMantenView();
        return;
      }
      if (numVer === null || numVer === '') {
        pushMantenView();
      } else if (ownVersion() < readNumber(numVer)) {
        void storage.setItem('version', 'true');
        resetTo(loginOrCarrusel());
      } else {
        pushMantenView();
      }
    };

    const mantenimiento = async () => {
      const answer = (await checkMaintenance.getMaintenanceResponse()) as Answer;
      if (!hasFields(answer)) {
        await fallback();
        return;
      }
      const estado = answer?.responseData?.estado;
      if (codeIs(estado, '0')) resetTo(loginOrCarrusel());
      else if (codeIs(estado, '1')) pushMantenView();
    };

    const pantallaActual = async () => {
      const answer = (await checkMaintenance.getVersionApp(platformName())) as Answer;
      const verApp = answer?.responseData?.verApp;
      if (isPresent(verApp)) {
        // Equal versions count as current: a published 71 against 71 stores 'false', 72 stores
        // 'true'. Both writes are awaited because mantenimiento may fall back to reading numVer.
        await storage.setItem('version', readNumber(verApp) <= ownVersion() ? 'false' : 'true');
        await storage.setItem('numVer', String(verApp));
        await mantenimiento();
      } else if (hasFields(answer) && isSet(answer?.status)) {
        await storage.setItem('version', 'true');
        resetTo(loginOrCarrusel());
      } else {
        await fallback();
      }
    };

    const validacion = async () => {
      void openTagManagerContainer(platformName() === 'ios' ? settings.gtmContainerIos : settings.gtmContainerAndroid);
      // Must finish before pantallaActual starts, since the choice between 'login' and 'carrusel'
      // reads saveData.
      saveData = await rememberLoginFlag();
      void pantallaActual();
    };

    void connectivity.isConnected().then((connected) => {
      if (!mounted) return;
      if (!connected) push('alertaIntenet', { pantalla: 'pantallaPrincipal' });
      else void validacion();
    });

    // Pending requests are not cancelled; clearing mounted makes late answers leave navigation
    // alone.
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="scene-inicial">
      <LoadingAnimation source={startupAnimation as AnimationData} width={180} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryGreen, alignItems: 'center', justifyContent: 'center' },
});
