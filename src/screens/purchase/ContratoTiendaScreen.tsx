/*
 * Loads the contract for an order, shows it as a locked-down web page and records the customer's
 * answer in the store. On mount a page view is reported and one request goes out; its result lands
 * in the store, is read back from there and becomes either the contract or a failure dialog. The
 * dialog's button loads again until the failure count passes its limit, after which the screen
 * unticks the terms and leaves. Both answer buttons follow one path: write the terms flag, report
 * the press, pop the scene.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/ApplicationStore';
import { getContract, setChangeContratoValue } from '../../store/storeActions';
import { pushDataLayerEvent } from '../../platform/analytics';
import { WebView } from '../../platform/WebView';
import { useBackHandler } from '../../app/useBackHandler';
import { pop } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { colors } from '../../theme/colors';
import { planKindLabel } from '../../services/planKind';
import { isPresent } from '../../services/flags';
import { contractHtml } from './contractPage';
import { purchaseSettings } from './purchaseSettings';
import { firstSva, orderLists } from './purchaseRules';
import { selectActiveProduct, selectContrato, selectStoreLoading, selectUserData } from './purchaseSelectors';
import { closingPress } from '../../platform/pressFilter';
import errorIcon from '../../../assets/img/error_servicio.svg';

type Props = SceneProps<'contratoTienda'>;

// Three failed loads in one visit and the screen gives up.
const MAX_FAILED_LOADS = 2;
/**
 * Taken once, when the module loads, so a later change of window size does not alter it. A window
 * 800 high gives a fade of 112.
 */
const FADE_HEIGHT = Dimensions.get('window').height * 0.14;

/** The contract of the order about to be placed; accepting it ticks the summary's terms box. */
export function ContratoTiendaScreen({ offert, product, validate, titulo, plan, price }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const userData = useAppSelector(selectUserData);
  const storeLoading = useAppSelector(selectStoreLoading);
  // Rendering uses this subscribed value; the request code reads the store directly instead,
  // because it runs on past the render that started it.
  const contrato = useAppSelector(selectContrato) as { status?: number; responseData?: unknown };

  const [modalError, setModalError] = useState(false);
  const [mostrarContrato, setMostrarContrato] = useState(false);
  // Kept in a ref because nothing on screen shows the count, and `retry` must see the new value
  // without waiting for a render.
  const contadorIntento = useRef(0);
  // Lets an answer that arrives after the scene is gone be dropped.
  const mounted = useRef(true);
  // Built once, on the first render, from the blocks chosen at that time. Retries therefore send
  // the same order as the first load, even if the store's suggestions change meanwhile.
  const [lists] = useState(() => orderLists(validate !== 'SVA', offert, store.getState().store.sugerencias));


  /** One contract request; tells whether a contract came. Only a text is a contract. */
  const fetchContract = async (): Promise<boolean> => {
    await dispatch(getContract(product, lists.offersList, lists.migrasList, userData.nroDoc));
    // Read from the store after the await: the `contrato` of the enclosing render still holds the
    // value from before the request.
    const result = selectContrato(store.getState()) as { status?: number; responseData?: unknown };
    // Status 0 fails even when a text is present. An empty text passes, while a number, a list, a
    // record or null does not.
    return result.status !== 0 && typeof result.responseData === 'string';
  };
  // Both the first load and the retries end here, so this is the single place where failures are
  // counted.
  const showOutcome = (ok: boolean) => {
    // Must come before the count and the state changes: once the customer has gone back, a late
    // answer should neither raise the dialog nor add a failure.
    if (!mounted.current) return;
    if (ok) {
      setModalError(false);
      setMostrarContrato(true);
      return;
    }
    // Raised before the dialog appears, so a press on its button already finds this failure
    // counted.
    contadorIntento.current += 1;
    setModalError(true);
  };
  // One load: a failure dialog already shown goes first.
  const getData = async () => {
    // Without this the old failure dialog would stay over the screen while the new request is out.
    setModalError(false);
    showOutcome(await fetchContract());
  };

  // Runs once, after the first commit and before paint. The page view goes out first, so a visit
  // is reported even when the contract never comes. An undefined `plan` leaves `dimension6` out of
  // the event altogether, rather than sending the key without a value.
  useLayoutEffect(() => {
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'pageview',
      eventAction: 'view',
      eventLabel: '/contrato',
      dimension5: titulo,
      ...(plan === undefined ? {} : { dimension6: plan }),
      dimension8: userData.nroDoc,
      dimension36: price,
    });
    // Skips `getData` because on opening there is no dialog to take down.
    const firstLoad = async () => showOutcome(await fetchContract());
    void firstLoad();
    // One load when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Going back is not an answer: it pops without a dispatch, so the terms flag keeps the value it
  // had, unlike after CANCELAR.
  useBackHandler(() => {
    pop();
    return true;
  });

  // An add-on is described by the first entry of the offer, a plan change by the target plan's
  // name and regular rent with the fixed type 'Migracion'.
  const buttonEvent = (eventLabel: string) => {
    const sva = validate === 'SVA';
    const first = firstSva(offert);
    // Read at the moment of the press, so the event describes the product active then, not the one
    // at mount.
    const active = selectActiveProduct(store.getState());
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'compra oferta',
      eventAction: 'click',
      eventLabel,
      dimension2: sva ? first.descripcion : offert?.productoDestinoNombre,
      dimension28: sva ? first.tipo : 'Migracion',
      dimension36: sva ? first.precio : offert?.rentaRegular,
      dimension6: planKindLabel(active),
      dimension7: userData.typeDoc,
      dimension8: userData.nroDoc,
      dimension25: isPresent(active.phone) ? active.phone : active.serviceCode,
    });
  };
  // The flag is dispatched before `pop`, so the scene underneath comes back to the new value.
  const answer = (accepted: boolean) => {
    dispatch(setChangeContratoValue(accepted));
    buttonEvent(accepted ? 'aceptar' : 'cancelar');
    pop();
  };
  const retry = () => {
    // The test is "greater than", so the limit of 2 allows three loads. After failures 1 and 2 the
    // button loads again (1 > 2 and 2 > 2 are false); after failure 3 it sends nothing, since 3 >
    // 2, and leaves with the terms unticked.
    if (contadorIntento.current > MAX_FAILED_LOADS) {
      setModalError(false);
      dispatch(setChangeContratoValue(false));
      pop();
      return;
    }
    void getData();
  };

  // The same type test as in `fetchContract`; anything but a text becomes empty markup, which is
  // not displayed because `mostrarContrato` stays false.
  const markup = typeof contrato.responseData === 'string' ? contrato.responseData : '';
  // Rebuilt when the markup changes, so toggling the dialog or the loading layer hands the web
  // view the same string and gives it no reason to load again.
  const page = useMemo(() => contractHtml(markup, purchaseSettings.contractFontStylesheetUrl), [markup]);
  // Layers in drawing order: contract with its buttons, loading cover, failure dialog. The buttons
  // are tied to `mostrarContrato`, so nothing can be accepted before a contract has come. The fade
  // lies over the page but ignores touches, which leaves the text scrollable. The dialog swallows
  // the system's close request, so its own button is the way out.
  return (
    <View style={styles.screen} testID="contratoTienda">
      {mostrarContrato ? (
        <>
          <View style={styles.page}>
            <WebView
              source={{ html: page }}
              javaScriptEnabled={false}
              style={styles.webview}
              testID="contrato-page"
            />
            <View style={styles.fade} pointerEvents="none">
              <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
                <Defs>
                  <LinearGradient id="contractFade" x1="0" y1="0" x2="0" y2="1">
                    <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.3} />
                    <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={0.5} />
                    <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0.7} />
                  </LinearGradient>
                </Defs>
                <Rect x="0" y="0" width="100" height="100" fill="url(#contractFade)" />
              </Svg>
            </View>
          </View>
          <View style={styles.buttons}>
            <Pressable onPress={() => answer(false)} style={[styles.button, styles.outlined]} accessibilityRole="button" testID="contrato-cancelar">
              <Text style={styles.outlinedText}>CANCELAR</Text>
            </Pressable>
            <Pressable onPress={() => answer(true)} style={[styles.button, styles.filled]} accessibilityRole="button" testID="contrato-aceptar">
              <Text style={styles.filledText}>ACEPTAR</Text>
            </Pressable>
          </View>
        </>
      ) : null}
      {storeLoading ? (
        <View style={styles.loading} testID="contrato-loading">
          <View style={styles.veil}>
            <LoadingAnimation />
          </View>
        </View>
      ) : null}
      {modalError ? (
        <Modal transparent visible onRequestClose={() => undefined}>
          <View style={styles.backdrop}>
            <View style={styles.card} testID="contrato-error">
              <Image source={{ uri: errorIcon }} style={styles.errorIcon} resizeMode="contain" />
              <Text style={styles.errorText}>
                Lo sentimos, en estos momentos el servicio no está disponible, intente nuevamente. Gracias
              </Text>
              <Pressable onPress={(event) => closingPress(retry)(event)} style={styles.retry} accessibilityRole="button" testID="contrato-reintentar">
                <Text style={styles.filledText}>Volver intentar</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The page and the button row share the free height 95 to 9. The loading layer is absolute on an
 * opaque white ground, so it hides whatever lies beneath it, while the fade is pinned to the
 * bottom edge of the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 95, marginTop: 16, marginHorizontal: 16, marginBottom: 30 },
  webview: { flex: 1, backgroundColor: 'transparent', borderWidth: 0 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
  buttons: { flex: 9, flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 12, alignItems: 'center' },
  button: { width: '48%', height: 46, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.primaryGreen, backgroundColor: '#FFFFFF' },
  outlinedText: { color: colors.primaryGreen, fontWeight: 'bold', fontSize: 15 },
  filled: { backgroundColor: colors.primaryGreen },
  filledText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
  loading: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 24, alignItems: 'center' },
  errorIcon: { width: 40, height: 40, marginBottom: 16 },
  errorText: { fontSize: 15, color: colors.grey9Corp, textAlign: 'center', marginBottom: 20 },
  retry: { width: '90%', height: 46, borderRadius: 24, backgroundColor: colors.primaryGreen, alignItems: 'center', justifyContent: 'center' },
});
