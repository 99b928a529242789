import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme/colors';
import { reset } from '../../app/navigation';
import { connectivity } from '../../platform/connectivity';
import { openTagManagerContainer, startAttribution } from '../../platform/analytics';
import { settings } from '../../services/settings';
import { platformName } from '../../services/deviceFields';
import { LoadingAnimation, type AnimationData } from '../../components/LoadingAnimation';
import { NoInternetAlert } from './NoInternetAlert';
import { PanelModal } from './BlockingPanel';
import { newChecks, runChecks, type Checks, type Destination } from './startupChecks';
import { takeStartupAhead, type AheadOutcome } from './startupAhead';
import startupAnimation from '../../../assets/animations/startup.json';

// The start-up gate (`pantallaPrincipal`): on every connected notice it checks the published
// version and the maintenance switch, then resets the stack to `login`, `carrusel` or
// `mantenView`. It pushes nothing and has no back-key handler of its own.

/** What the gate keeps between the steps of a sequence (the screen state the view does not draw). */
type Gate = {
  mounted: boolean;
  /** Set by the one reset the gate makes: nothing after it may move the stack again. */
  left: boolean;
  checks: Checks;
  /** A sequence is under way; a connected notice meanwhile waits for it. */
  running: boolean;
  waiting: boolean;
};

function newGate(): Gate {
  return { mounted: true, left: false, checks: newChecks(), running: false, waiting: false };
}

function resetTo(gate: Gate, key: Destination): void {
  if (!gate.mounted || gate.left) return;
  gate.left = true;
  reset(key);
}

/** What each sequence starts before its checks: the tag manager's container and the attribution SDK. */
export function openStartupServices(): void {
  void openTagManagerContainer(platformName() === 'ios' ? settings.gtmContainerIos : settings.gtmContainerAndroid);
  void startAttribution(settings.attributionKey, settings.attributionAppId);
}

/** One sequence: the checks, or those started as the page loaded, then the reset they call for. */
async function sequence(gate: Gate, sentAhead: Promise<AheadOutcome> | null): Promise<void> {
  openStartupServices();
  const ahead = sentAhead ? await sentAhead : 'not run';
  const destination = ahead === 'not run' ? await runChecks(gate.checks) : ahead;
  if (destination) resetTo(gate, destination);
}

/** One sequence at a time: a connected notice during one runs after it, unless that one has left the gate. */
async function runSequences(gate: Gate, sentAhead: Promise<AheadOutcome> | null): Promise<void> {
  gate.running = true;
  try {
    do {
      gate.waiting = false;
      await sequence(gate, sentAhead);
      sentAhead = null;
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
      // Checks sent as the page loaded stand for the first notice's own; a first notice that
      // finds the device offline drops them, and the next connected notice checks afresh.
      const sentAhead = takeStartupAhead();
      setInternet(connected);
      if (!connected) {
        gate.checks.responseVersion = {};
        gate.checks.responseMantenimiento = {};
        return;
      }
      if (gate.running) {
        gate.waiting = true;
        return;
      }
      void runSequences(gate, sentAhead);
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
