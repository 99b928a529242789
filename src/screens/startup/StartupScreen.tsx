import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme/colors';
import { reset } from '../../app/navigation';
import { fetchWithRetries, lazyScreen, type ScreenCodeFailure } from '../../app/lazyScreen';
import { loadAfterFirstPaint, type AfterFirstPaintCode } from '../../app/loadAfterFirstPaint';
import { connectivity } from '../../platform/connectivity';
import { openTagManagerContainer, startAttribution } from '../../platform/analytics';
import { settings } from '../../services/settings';
import { platformName } from '../../services/deviceFields';
import { LoadingAnimation, type AnimationData } from '../../components/LoadingAnimation';
import type { Checks, Destination } from './startupChecks';
import { takeStartupAhead, type AheadOutcome } from './startupAhead';
import startupAnimation from '../../../assets/animations/startup.json';

// The start-up gate (`pantallaPrincipal`): on every connected notice it checks the published
// version and the maintenance switch, then resets the stack to `login`, `carrusel` or
// `mantenView`. It pushes nothing and has no back-key handler of its own. Its animation is the
// app's first frame; the no-internet panel and the checks the gate runs itself (when none ran
// ahead) come in the file the page fetches right after it (see loadAfterFirstPaint.ts).

// Nothing shows while its code is on its way: the gate's animation plays on.
const NoInternetPanel = lazyScreen(loadAfterFirstPaint, 'NoInternetPanel', { whileLoading: null });

/** What the gate keeps between the steps of a sequence (the screen state the view does not draw). */
type Gate = {
  mounted: boolean;
  /** Set by the one reset the gate makes: nothing after it may move the stack again. */
  left: boolean;
  /** From the gate's first checks of its own on. */
  checks: Checks | null;
  /** A sequence is under way; a connected notice meanwhile waits for it. */
  running: boolean;
  waiting: boolean;
  /** Gives up waiting for the code after the first frame. */
  stopFetching: () => void;
  /** Code that did not arrive: the scene's failure view takes the gate's place. */
  fail: (failure: ScreenCodeFailure) => void;
};

function newGate(fail: Gate['fail']): Gate {
  return { mounted: true, left: false, checks: null, running: false, waiting: false, stopFetching: () => {}, fail };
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

/**
 * One sequence: the checks, or those started as the page loaded, then the reset they call for.
 * The scene it opens comes with the code after the first frame: until that is here the gate's
 * animation stays, rather than a loader in the next scene.
 */
async function sequence(gate: Gate, sentAhead: Promise<AheadOutcome> | null): Promise<void> {
  openStartupServices();
  const ahead = sentAhead ? await sentAhead : 'not run';
  const destination = ahead === 'not run' ? await ownChecks(gate) : ahead;
  if (!destination) return;
  await codeAfterFirstPaint(gate);
  resetTo(gate, destination);
}

/** The code after the first frame, tried again as a screen's is; code that never comes fails the gate. */
function codeAfterFirstPaint(gate: Gate): Promise<AfterFirstPaintCode> {
  return new Promise((arrived) => {
    gate.stopFetching = fetchWithRetries(loadAfterFirstPaint, arrived, gate.fail);
  });
}

/** The gate's own run of the checks, whose code comes after the first frame. */
async function ownChecks(gate: Gate): Promise<Destination | null> {
  const { newChecks, runChecks } = await codeAfterFirstPaint(gate);
  gate.checks ??= newChecks();
  return runChecks(gate.checks);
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
  // The panel's code is asked for the first time the device is offline; from then on the panel
  // stays, so that it fades out as it faded in.
  const [panelNeeded, setPanelNeeded] = useState(false);
  if (!internet && !panelNeeded) setPanelNeeded(true);
  const [codeFailure, setCodeFailure] = useState<ScreenCodeFailure | null>(null);

  // did-mount: as the screen is put on the page, as a phone's did-mount runs, rather than after
  // the first drawing's other effects; the sequence's first read then leaves at once.
  useLayoutEffect(() => {
    const gate = newGate(setCodeFailure);

    const estadoInternet = (connected: boolean) => {
      if (!gate.mounted || gate.left) return;
      // Checks sent as the page loaded stand for the first notice's own; a first notice that
      // finds the device offline drops them, and the next connected notice checks afresh.
      const sentAhead = takeStartupAhead();
      setInternet(connected);
      if (!connected) {
        if (gate.checks) {
          gate.checks.responseVersion = {};
          gate.checks.responseMantenimiento = {};
        }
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
      gate.stopFetching();
      stopListening();
    };
  }, []);

  if (codeFailure) throw codeFailure;
  return (
    <StartupFrame testID="scene-pantallaPrincipal">
      {panelNeeded ? <NoInternetPanel visible={!internet} testID="pantallaPrincipal-sinInternet" /> : null}
    </StartupFrame>
  );
}

/** The start-up animation on the app's green: the gate's page, also what the way in shows while its code comes. */
export function StartupFrame({ testID, children }: { testID?: string; children?: ReactNode }) {
  return (
    <View style={styles.screen} testID={testID}>
      {children}
      <LoadingAnimation source={startupAnimation as AnimationData} width={180} testID="startupAnimation" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryGreen, alignItems: 'center', justifyContent: 'center' },
});
