/*
 * On mount the screen checks the address, requests a token for the signed-in document and then
 * draws either the gateway page or an outcome dialog. Messages from the page are parsed into a few
 * kinds, which update the title and loader, reload receipts or leave. The current title lives both
 * in state, for the header, and in a ref, for handlers that outlive a render. A set of one-time
 * flags lets several exit paths overlap without repeating a request or a pop.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppDispatch, useAppStore } from '../../store/ApplicationStore';
import { generateTokenVida, killToken } from '../../store/receiptActions';
import type { PaymentTokenResponse } from '../../services/receiptRecords';
import type { ResultRecord } from '../../store/resultRecord';
import { pop } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import { useBackHandler } from '../../app/useBackHandler';
import { showAlert } from '../../platform/alert';
import { pushDataLayerEvent } from '../../platform/analytics';
import { deviceInfo } from '../../platform/deviceInfo';
import { WebView, type WebViewMessageEvent } from '../../platform/WebView';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { colors } from '../../theme/colors';
import { sharedStyles } from '../../theme/sharedStyles';
import {
  filteRecibo2,
  gatewayAddress,
  gatewayPage,
  pageMessage,
  resetOP,
  sessionToken,
  TITLE_CARD,
  TITLE_PAID,
  TITLE_SUMMARY,
} from './paymentPage';
import { codeIs } from './receiptRules';
import { closingPress } from '../../platform/pressFilter';
import errorIcon from '../../../assets/img/parkErrorIcon.png';
import backIcon from '../../../assets/img/icons/flecha_atras_android.svg';

// The card payment page: asks for a payment token, shows the gateway's page with it, follows the
// page's messages (they set the title, which decides the back controls) and reports a confirmed
// payment through the store alone. Every exit before the payment is confirmed ends the payment
// session at the back end.

type Props = SceneProps<'pagoWebView'>;

const ERROR_TEXT = 'Lo sentimos ha ocurrido un error.';
/**
 * Shared by the loader and the dialog, so the dimming stays the same when one gives way to the
 * other.
 */
const BACKDROP = 'rgba(0,0,0,0.65)';

/**
 * `ups` selects the dialog's form: true adds the icon and the "Ups" heading and labels the button
 * "ENTIENDO", false shows the message alone with "ACEPTAR".
 */
type Outcome = { message: string; ups: boolean };

/** What the payment-token answer leads to: the token for the page, or the outcome dialog. */
export function tokenOutcome(record: unknown, tiempo: unknown): Outcome | { tokenPayment: string } {
  // A null record becomes an empty object, so its status is undefined and it ends in the error
  // outcome on the next line.
  const { status, responseData } = (record ?? {}) as Partial<ResultRecord<PaymentTokenResponse>>;
  if (status !== 1) return { message: ERROR_TEXT, ups: true };
  // The answer may be null, a list or a number. All of these become an empty object, which has no
  // code and so falls through to the last return.
  const answer = responseData && typeof responseData === 'object' && !Array.isArray(responseData) ? responseData : {};
  const code = answer.responseCode;
  // `codeIs` is used in place of `===` because the code can arrive as '0' or as 0.
  if (codeIs(code, '0')) {
    const tokenPayment = answer.responseData?.tokenPayment;
    // Without a payment token there is no page to show.
    return typeof tokenPayment === 'string' && tokenPayment !== '' ? { tokenPayment } : { message: ERROR_TEXT, ups: true };
  }
  if (codeIs(code, '6')) {
    // The wait comes from the scene's params, not from the answer: 'dos horas' is put into the
    // sentence as given, while an empty or missing value reads '24 horas'.
    const wait = typeof tiempo === 'string' && tiempo !== '' ? tiempo : '24 horas';
    return { message: `Has excedido el número de intentos por sesión, por seguridad vuelve a intentarlo en ${wait}.`, ups: false };
  }
  if (codeIs(code, '5')) {
    return { message: 'Tienes una sesión abierta en otro dispositivo, cierra la otra sesión para poder continuar con el pago.', ups: false };
  }
  // Any code not handled above, such as '3', ends here, as does an answer without a code.
  return { message: ERROR_TEXT, ups: true };
}

/**
 * Calls the same handler as the device's back key, so the two controls cannot drift apart.
 */
function HeaderBack({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.headerBack} testID="pagoWebView-atras" accessibilityRole="button" accessibilityLabel="Atrás">
      <Image source={{ uri: backIcon }} style={styles.headerBackIcon} />
    </Pressable>
  );
}

export function PagoWebViewScreen({ token, monto, dni, plan, phone, mes, tiempo }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  // As opened: the close-out finds the paid debts by this address.
  const paymentUrl = typeof token === 'string' ? token : '';
  // Null means the address was refused. `allowed`, the session and the WebView all follow from
  // this one result.
  const page = gatewayPage(token);
  const allowed = page !== null;
  // No payment session is asked for, nor ended, for a page outside the gateway.
  const session = page === null ? undefined : sessionToken(page);

  // Starts true because the token is requested on mount. It ends with a failed token, a load error
  // or a page message that says loading is over; the token's arrival alone does not end it.
  const [cargando, setCargando] = useState(true);
  const [tokenvid, setTokenvid] = useState('');
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [title, setTitle] = useState(TITLE_CARD);
  // Read by the message, back and closing paths, which run outside a drawing.
  const titleNow = useRef(TITLE_CARD);
  // Each runs at most once per screen, whichever path comes first.
  const once = useRef({ killed: false, closedOut: false, left: false });

  const dimensions = { dimension6: plan, dimension8: dni, dimension11: monto, dimension25: phone, dimension26: mes };
  // Adds the payment's dimensions to each event. With `withTitle` the title is read from the ref
  // at the moment of sending, so an old closure still reports the current one.
  const event = (eventCategory: string, eventAction: string, eventLabel: string, withTitle = false) =>
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory,
      eventAction,
      eventLabel,
      ...dimensions,
      ...(withTitle ? { dimension27: titleNow.current } : {}),
    });

  // The ref changes at once, so a back press right after a message already sees the new title; the
  // state change redraws the header. Setting just one of them would let the header and the back
  // rule disagree.
  const showTitle = (next: string) => {
    titleNow.current = next;
    setTitle(next);
  };

  // Ends the payment session at most once. The flag is set before the request goes out, so the
  // closing path that runs during the pop finds it already set.
  const _killToken = () => {
    if (once.current.killed || !allowed) return;
    once.current.killed = true;
    void dispatch(killToken(session));
  };
  // Runs the paid close-out at most once. On iOS a paid message and the unmount that follows both
  // reach this method, and the second call must do nothing.
  const _resetOP = () => {
    if (once.current.closedOut) return;
    once.current.closedOut = true;
    void dispatch(resetOP(paymentUrl));
  };
  // A second pop would close the scene underneath, for example when a page message and a back
  // press come close together.
  const leave = () => {
    if (once.current.left) return;
    once.current.left = true;
    pop();
  };
  // The session is dealt with before the pop, so the flag is in place when the unmount runs the
  // closing path.
  const backWithKillToken = () => {
    _killToken();
    leave();
  };
  const backNormalReset = () => {
    _resetOP();
    leave();
  };
  // Chooses the exit by title: the summary asks first, the paid page runs the close-out, and any
  // other title ends the session and leaves.
  const backPressed = () => {
    if (titleNow.current === TITLE_SUMMARY) {
      showAlert(
        '¿Estás seguro que deseas salir?',
        'Se cerrará la sesión del pago.',
        [{ text: 'Cancelar', style: 'cancel' }, { text: 'Aceptar', onPress: backWithKillToken }],
        { cancelable: false },
      );
    } else if (titleNow.current === TITLE_PAID) {
      backNormalReset();
    } else {
      backWithKillToken();
    }
    // True tells the back handler that the press was dealt with. This matters most in the summary,
    // where the scene must stay open while the question is on screen.
    return true;
  };

  useBackHandler(backPressed);

  useLayoutEffect(() => {
    navigation.setOptions({ title, headerLeft: () => <HeaderBack onPress={backPressed} /> });
    // backPressed reads the title from titleNow, so a new title is all that changes the bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, title]);

  // The payment token, once; the page is not shown for an address outside the gateway.
  useEffect(() => {
    const ask = async () => {
      if (!allowed) {
        setCargando(false);
        setOutcome({ message: ERROR_TEXT, ups: true });
        return;
      }
      // Read from the store when the request starts, so the component does not redraw on changes
      // of the user data.
      const { typeDoc, nroDoc } = store.getState().user.userData;
      await dispatch(generateTokenVida(typeDoc, nroDoc, session));
      // The action leaves its answer in the store, so it is read after the `await`; a value taken
      // from the render would still be the earlier one.
      const result = tokenOutcome(store.getState().receipt.receiptToken, tiempo);
      if ('tokenPayment' in result) {
        // The loader stays up here: the page is only now getting its full address, and its own
        // messages report when it is ready.
        setTokenvid(result.tokenPayment);
        return;
      }
      setCargando(false);
      setOutcome(result);
    };
    void ask();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving by any path; on iOS the system's back gesture can close the screen without either
  // back control, so the title decides there as well.
  const closing = useRef(() => {});
  // Has no dependency list on purpose: after each render it stores a closure over the current
  // props, ready for the unmount.
  useLayoutEffect(() => {
    closing.current = () => {
      event('pago de recibos', titleNow.current, 'flechita retroceder', true);
      // On other platforms the closing path only sends its event, since the exit itself has
      // already done the rest.
      if (deviceInfo.platform !== 'ios') return;
      if (titleNow.current === TITLE_SUMMARY) _killToken();
      else if (titleNow.current === TITLE_PAID) _resetOP();
    };
  });
  // The empty list makes the cleanup run at unmount alone. It calls through the ref, so it gets
  // the latest closure and not the one from the first render.
  useEffect(() => () => closing.current(), []);

  // Turns the page's text into an action. Text that `pageMessage` does not recognise, such as
  // 'Pago' with a capital, is dropped without any effect.
  const _getMessageDataFromRjs = (text: string) => {
    const message = pageMessage(text);
    if (!message) return;
    switch (message.kind) {
      case 'analytics':
        event(message.category, message.action, message.label, message.withTitle);
        break;
      case 'leave':
        backWithKillToken();
        break;
      // The message itself confirms the payment, so the close-out runs without looking at the
      // title.
      case 'paid':
        event('pago de recibos', 'confirmacion de pago', 'volver a inicio');
        backNormalReset();
        break;
      case 'reload':
        void dispatch(filteRecibo2());
        break;
      case 'error':
        setCargando(false);
        break;
      case 'state':
        // Not every page state ends the loader: 'confirmacion' keeps it, while 'home' removes it.
        if (message.endsLoading) setCargando(false);
        event('pageview', 'view', message.page);
        showTitle(message.title);
        break;
    }
  };

  if (outcome) {
    // The dialog replaces the whole screen, WebView included. Its button uses the plain exit and
    // ends no session, and the modal's own close request does nothing.
    return (
      <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="pagoWebView-resultado">
            {outcome.ups ? <Image source={{ uri: errorIcon }} style={styles.errorIcon} /> : null}
            {outcome.ups ? <Text style={styles.dialogTitle}>Ups</Text> : null}
            <Text style={styles.dialogText}>{outcome.message}</Text>
            <Pressable style={styles.button} onPress={(event) => closingPress(leave)(event)} testID="pagoWebView-resultado-boton" accessibilityRole="button">
              <Text style={styles.buttonText}>{outcome.ups ? 'ENTIENDO' : 'ACEPTAR'}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }

  // The WebView is mounted before the token arrives, with the loader drawn over it; its address
  // changes once `tokenvid` is set. For a refused address there is no WebView at all.
  return (
    <View style={sharedStyles.screen} testID="pagoWebView">
      {allowed ? (
        <WebView
          source={{ uri: gatewayAddress(page, tokenvid) }}
          javaScriptEnabled
          onMessage={(e: WebViewMessageEvent) => _getMessageDataFromRjs(e.nativeEvent.data)}
          onError={() => setCargando(false)}
          style={styles.page}
          testID="pagoWebView-page"
        />
      ) : null}
      {cargando ? (
        <View style={[sharedStyles.overlay, styles.loader]} testID="pagoWebView-cargando" accessibilityLabel="Cargando" role="progressbar">
          <LoadingAnimation />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loader: { backgroundColor: BACKDROP },
  headerBack: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  headerBackIcon: { width: 24, height: 24 },
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24, alignItems: 'center' },
  errorIcon: { width: 80, height: 80, marginBottom: 12, resizeMode: 'contain' },
  dialogTitle: { fontSize: 22, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 8 },
  dialogText: { fontSize: 16, color: colors.grey9Corp, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: colors.primaryGreen, height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
