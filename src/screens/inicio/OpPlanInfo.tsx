/*
 * Shows the home part of a convergent plan and leads to two further scenes: the call detail and
 * the Wi-Fi portal. Customer data comes from the scene params, except the document type, which is
 * read from the store. The call detail opens at once with the record it was given. The portal
 * first needs a page address, fetched under a loader, and the answer either opens the scene or
 * raises a notice here. Analytics events mark entering, leaving and both accesses.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Picture } from '../../components/Picture';
import { colors } from '../../theme/colors';
import { useAppSelector, type RootState } from '../../store/ApplicationStore';
import { pushDataLayerEvent } from '../../platform/analytics';
import { useBackHandler } from '../../app/useBackHandler';
import { pop, push } from '../../app/navigation';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import { useSceneRequest } from '../../app/useSceneRequest';
import type { SceneProps } from '../../app/sceneParams';
import { isPresent } from '../../services/flags';
import { MensajeEmergente } from '../../components/MensajeEmergente';
import { LoadingDialog } from '../home/LoadingDialog';
import { AccessRow, blockStyles, PlanBox, SectionTitle, SeparatorBand } from './inicioBlocks';
import { requestWifiPortalPage } from './wifiPortal';
import { inicioIcons } from './inicioIcons';

type Props = SceneProps<'opPlanInfo'>;

/**
 * The params carry the document number but not its type, and the portal request needs both.
 */
const selectTypeDoc = (s: RootState) => s.user.userData.typeDoc;

/**
 * Spread into events that carry no plan or customer data, so that these keys go out as empty
 * strings instead of being absent.
 */
const EMPTY_DIMENSIONS = { dimension6: '', dimension7: '', dimension8: '', dimension25: '', dimension26: '' };

/** The home part of a convergent plan whose home product is a Trío. */
export function OpPlanInfo({ llamadas, dni, phone, internet, wifi }: Props) {
  const typeDoc = useAppSelector(selectTypeDoc);
  // Set when no portal address came back and cleared only by the notice's hide, after which the
  // customer can tap the access again.
  const [credentialFailed, setCredentialFailed] = useState(false);
  // The credential is asked for under the app's loader; the back key leaves it.
  const portalWait = useWait();
  // Supplies the signal that the portal request is started with.
  const request = useSceneRequest();
  // Used only for the comparison in the title. A missing speed becomes NaN, and NaN > 0 is false,
  // so it reads "Internet" just as 0 does; 200 reads "Internet 200 mbps".
  const speed = Number(internet);


  useBackHandler(() => {
    pop();
    return true;
  });

  // The empty dependency list ties the page view to mounting and the leaving event to unmounting.
  // With params as dependencies, a change in them would send both again while the screen is still
  // open.
  useEffect(() => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: '/detalle-trio-op', dimension6: 'ondalia plena', dimension8: dni, dimension25: phone });
    // However the screen is left, one leaving event.
    return () => {
      // Sent from the cleanup, so the back key and the bar's arrow need no event of their own;
      // adding one there would count the exit twice. The category is the same whichever way the
      // screen is left.
      pushDataLayerEvent({ event: 'atm.event', eventCategory: 'flechita retroceder', eventAction: 'click', eventLabel: 'detalle ondalia plena fijo', ...EMPTY_DIMENSIONS });
    };
    // Params stay as they were pushed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const detalleLlamadas = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'pantalla trio-op', eventAction: 'click', eventLabel: 'detalle llamadas', dimension6: 'ondalia plena', dimension8: dni, dimension25: phone });
    // The cast affects only the type check; the record is passed on as received, whatever its
    // shape.
    push('llamadas', { llamadas: llamadas as never });
  };

  // The click is recorded before the request starts, so it counts even if the customer leaves the
  // wait or the request fails.
  const cambioClaveWifi = async () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'footer', eventAction: 'click', eventLabel: 'clave wi-fi', ...EMPTY_DIMENSIONS });
    // hold keeps the loader up while the request is pending and yields either its result or
    // WAIT_LEFT. Missing params become empty strings because the request is called with plain
    // strings.
    const url = await portalWait.hold(request((signal) => requestWifiPortalPage(dni ?? '', phone ?? '', typeDoc, signal)));
    // Has to come before the test on url: leaving the wait is neither a success nor a failure, so
    // it must open no portal and show no notice.
    if (url === WAIT_LEFT) return;
    // Any empty or missing address counts as a failure, so tokenView is never pushed without a
    // url.
    if (url) push('tokenView', { url });
    else setCredentialFailed(true);
  };

  // Each access depends on its own param: phone for the call detail, wifi for the key change. The
  // "Accesos" heading does not, so it shows even with no rows. The television and landline texts
  // are fixed and do not come from the params.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="op-plan-info">
      <Text style={styles.title}>Tu Plan Trío te da: </Text>
      <PlanBox icon={inicioIcons.internet}>
        <Text style={blockStyles.planTitle}>{speed > 0 ? `Internet ${internet} mbps` : 'Internet'}</Text>
      </PlanBox>
      <PlanBox icon={inicioIcons.tv}>
        <Text style={blockStyles.planTitle}>Televisión</Text>
        <Text style={blockStyles.planText}>110 canales estándar y 63 canales HD</Text>
        <Text style={blockStyles.planText}>Además disfrutas de canales exclusivos</Text>
        <Picture source={inicioIcons.canales} style={styles.channels} resizeMode="contain" accessibilityLabel="Canales exclusivos" />
      </PlanBox>
      <PlanBox icon={inicioIcons.fijo}>
        <Text style={blockStyles.planTitle}>Fijo</Text>
        <Text style={blockStyles.planText}>Llamadas ilimitadas a fijos locales de Ondalia.</Text>
        <Text style={blockStyles.planText}>100 minutos a otros operadores locales.</Text>
      </PlanBox>
      <SeparatorBand />
      <SectionTitle>Accesos</SectionTitle>
      {isPresent(phone) ? <AccessRow icon={inicioIcons.llamadas} text="Detalle de llamadas" onPress={detalleLlamadas} testID="op-detalle-llamadas" /> : null}
      {isPresent(wifi) ? <AccessRow icon={inicioIcons.wifi} text="Cambio de clave Wi Fi" onPress={cambioClaveWifi} testID="op-clave-wifi" /> : null}
      <MensajeEmergente
        visible={credentialFailed}
        title="Upps"
        text="Hemos detectado un problema, inténtalo nuevamente."
        hide={() => setCredentialFailed(false)}
      />
      {portalWait.shown ? <LoadingDialog testID="op-loading" /> : null}
    </ScrollView>
  );
}

/**
 * screen styles the scroll view itself and content its inner container, so the top and bottom
 * padding scrolls with the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 20, paddingBottom: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.grey11Corp, marginHorizontal: 20, marginBottom: 16 },
  channels: { width: '100%', height: 32, marginTop: 10 },
});
