import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme/colors';
import { reset } from '../../app/navigation';
import { connectivity } from '../../platform/connectivity';
import { storage } from '../../platform/storage';
import { openTagManagerContainer, startAttribution } from '../../platform/analytics';
import { settings } from '../../services/settings';
import { platformName } from '../../services/deviceFields';
import { codeIs } from '../../services/flags';
import { LoadingAnimation, type AnimationData } from '../../components/LoadingAnimation';
import { NoInternetAlert } from './NoInternetAlert';
import { PanelModal } from './BlockingPanel';
import { rememberLoginFlag } from './deviceStorage';
import {
  getMantenimientoApp as askMantenimiento,
  getVersionApp as askVersion,
  isAnswered,
  ownVersion,
  readNumber,
  type GateAnswer,
  type MantenimientoAnswer,
  type VersionAnswer,
} from './maintenanceService';
import startupAnimation from '../../../assets/animations/startup.json';

// The start-up gate (`pantallaPrincipal`): on every connected notice it checks the published
// version and the maintenance switch, then resets the stack to `login`, `carrusel` or
// `mantenView`. It pushes nothing and has no back-key handler of its own.

type Empty = Record<string, never>;

/** What the gate keeps between the steps of a sequence (the screen state the view does not draw). */
type Gate = {
  mounted: boolean;
  /** Set by the one reset the gate makes: nothing after it may move the stack again. */
  left: boolean;
  saveData: string;
  responseVersion: GateAnswer | Empty;
  responseMantenimiento: GateAnswer | Empty;
  /** A sequence is under way; a connected notice meanwhile waits for it. */
  running: boolean;
  waiting: boolean;
};

function newGate(): Gate {
  return {
    mounted: true,
    left: false,
    saveData: 'false',
    responseVersion: {},
    responseMantenimiento: {},
    running: false,
    waiting: false,
  };
}

function resetTo(gate: Gate, key: 'login' | 'carrusel' | 'mantenView'): void {
  if (!gate.mounted || gate.left) return;
  gate.left = true;
  reset(key);
}

const loginOrCarrusel = (gate: Gate) => (gate.saveData === 'true' ? 'login' : 'carrusel');

function openTagManager(): void {
  void openTagManagerContainer(platformName() === 'ios' ? settings.gtmContainerIos : settings.gtmContainerAndroid);
}

function startAttributionSdk(): void {
  void startAttribution(settings.attributionKey, settings.attributionAppId);
}

async function validateRememberLogin(gate: Gate): Promise<void> {
  gate.saveData = await rememberLoginFlag();
}

async function getVersionApp(gate: Gate): Promise<void> {
  gate.responseVersion = await askVersion();
}

async function getMantenimientoApp(gate: Gate): Promise<void> {
  gate.responseMantenimiento = await askMantenimiento();
}

/** The published version of an answered reply; an answer without one is treated as unanswered. */
function publishedVersion(answer: GateAnswer | Empty): string | null {
  if (!isAnswered(answer)) return null;
  const verApp = (answer.responseData as VersionAnswer | null)?.responseData?.verApp;
  return typeof verApp === 'string' || typeof verApp === 'number' ? String(verApp) : null;
}

async function validateVersion(gate: Gate): Promise<void> {
  const verApp = publishedVersion(gate.responseVersion);
  if (verApp === null) {
    await redirectAlternative(gate, ownVersion());
    return;
  }
  // "numVer" then "version", nothing read between them: one transaction, in that order.
  // A version that does not read as a number fails the comparison: the update flag goes on.
  await storage.setItems([
    ['numVer', verApp],
    ['version', readNumber(verApp) <= ownVersion() ? 'false' : 'true'],
  ]);
  await getMantenimientoApp(gate);
  await validateMantenimiento(gate);
}

async function validateMantenimiento(gate: Gate): Promise<void> {
  const answer = gate.responseMantenimiento;
  const data = isAnswered(answer) ? (answer.responseData as MantenimientoAnswer | null)?.responseData : undefined;
  if (!data || typeof data !== 'object') {
    await redirectAlternative(gate, ownVersion());
    return;
  }
  if (codeIs(data.estado, '0')) resetTo(gate, loginOrCarrusel(gate));
  else if (codeIs(data.estado, '1')) resetTo(gate, 'mantenView');
  // Any other state: the animation plays on until the next connected notice.
}

/** When the back end does not answer: let an outdated app in (it will ask to update), else maintenance. */
async function redirectAlternative(gate: Gate, own: number): Promise<void> {
  const numVer = await storage.getItem('numVer');
  if (numVer === null || numVer === '') {
    resetTo(gate, 'mantenView');
    return;
  }
  if (own < readNumber(numVer)) {
    await storage.setItem('version', 'true');
    resetTo(gate, loginOrCarrusel(gate));
    return;
  }
  resetTo(gate, 'mantenView');
}

async function sequence(gate: Gate): Promise<void> {
  openTagManager();
  startAttributionSdk();
  await validateRememberLogin(gate);
  await getVersionApp(gate);
  await validateVersion(gate);
}

/** One sequence at a time: a connected notice during one runs after it, unless that one has left the gate. */
async function runSequences(gate: Gate): Promise<void> {
  gate.running = true;
  try {
    do {
      gate.waiting = false;
      await sequence(gate);
    } while (gate.waiting && gate.mounted && !gate.left);
  } finally {
    gate.running = false;
  }
}

export function StartupScreen() {
  const [internet, setInternet] = useState(true);

  // did-mount: as the screen is put on the page, as a phone's did-mount runs, rather than after
  // the first drawing's other effects; the sequence's first read then leaves at once.
  useLayoutEffect(() => {
    const gate = newGate();

    const estadoInternet = (connected: boolean) => {
      if (!gate.mounted || gate.left) return;
      setInternet(connected);
      if (!connected) {
        gate.responseVersion = {};
        gate.responseMantenimiento = {};
        return;
      }
      if (gate.running) {
        gate.waiting = true;
        return;
      }
      void runSequences(gate);
    };

    const stopListening = connectivity.subscribe(estadoInternet);
    return () => {
      gate.mounted = false;
      stopListening();
    };
  }, []);

  return (
    <View style={styles.screen} testID="scene-pantallaPrincipal">
      <PanelModal visible={!internet} testID="pantallaPrincipal-sinInternet">
        <NoInternetAlert />
      </PanelModal>
      <LoadingAnimation source={startupAnimation as AnimationData} width={180} testID="startupAnimation" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryGreen, alignItems: 'center', justifyContent: 'center' },
});
