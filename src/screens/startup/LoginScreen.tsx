/*
 * Keeps the form's entries twice: React state draws them, and the `entries` ref gives handlers the
 * newest value before the next render, so a change has to write both. On mount the stored login
 * flag picks what the back key does, remembered data fills the form, and only then do the
 * connection watch and the update flag start. A press of the sign-in button runs both entry rules,
 * takes a snapshot of the entries and sends it through `signInWait`. The answer either yields a
 * token, which leads through `signIn` to the home, or goes to `loginFailure` for the text of the
 * error box. Work that resumes after an await checks `mounted` before touching the screen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, SafeAreaView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../../theme/colors';
import { windowAtLoad } from '../../theme/sharedStyles';
import { navigationRef, pop, push, reset } from '../../app/navigation';
import { preloadScene } from '../../app/scenePreload';
import { dropParkAhead, sendParkAhead } from '../home/parkAhead';
import { useBackHandler } from '../../app/useBackHandler';
import { useLatestCallback } from '../../app/useLatestCallback';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import { useAppDispatch } from '../../store/ApplicationStore';
import { setUserData } from '../../store/userActions';
import { setDiscardReset } from '../../store/discardActions';
import { setClearStore as setClearProduct, setProductLineActive } from '../../store/productActions';
import { setClearStore } from '../../store/storeActions';
import { payOP as payOPs, setReceipReset as setClearReceipt } from '../../store/receiptActions';
import { mobileClear as setClearMobile } from '../../store/mobileActions';
import { crypto } from '../../store/selectors';
import { loginService } from '../../services/loginService';
import { fitDigits } from '../../services/digitInput';
import { codeIs } from '../../services/flags';
import type { LoginResponse, LoginResult } from '../../services/answerRecords';
import { connectivity } from '../../platform/connectivity';
import { deviceInfo } from '../../platform/deviceInfo';
import { exitApp } from '../../platform/exitApp';
import { storage } from '../../platform/storage';
import { pushDataLayerEvent, trackAttributionEvent, type DataLayerEvent } from '../../platform/analytics';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { CARNET, DNI, deleteDataStorage, readRememberedLogin, saveDataStorage } from './deviceStorage';
import { DocumentTypePicker } from './DocumentTypePicker';
import { LoginHeader } from './LoginHeader';
import { NoInternetAlert } from './NoInternetAlert';
import { UpdateRequiredAlert } from './UpdateRequiredAlert';
import { PanelModal } from './BlockingPanel';
import { portalPages } from './startupSettings';
import info from '../../../assets/img/icons/info.svg';
import checkOn from '../../../assets/img/icons/check_on.svg';
import checkOff from '../../../assets/img/icons/check_off.svg';
import pedido from '../../../assets/img/icons/pedido.svg';
import arrowRight from '../../../assets/img/icons/flecha_derecha.svg';

// The login screen (`login`): document type, number and 6-digit password, remember-me, and the
// sign-in that hands the session over to the home.

const data = [DNI, CARNET] as const;
/**
 * Indexed by the result of `documentRule`, so the order of the texts and the numbers that rule
 * returns must change together. Index 0 means valid, and its empty text is not drawn because the
 * form skips the error line at 0.
 */
const errorUsuario = ['', 'Ingresa un número de documento.', 'Ingresa un documento de 8 dígitos.', 'Ingresa un documento entre 6 a 12 dígitos.'];
/**
 * Same arrangement for `passwordRule`, which returns just 0 or 1.
 */
const errorPassword = ['', 'Debes ingresar 6 números.'];
const GENERIC_FAILURE = 'Ha ocurrido un error. Porfavor inténtelo nuevamente.';
/**
 * Goes out as the analytics label of a locked account. The text on screen is a different one, held
 * in the `failures` row, so changing one does not change the other.
 */
const LOCKED_LABEL = 'Tu cuenta ha sido bloqueada, en 15 minutos vuelve a ingresar o crea una nueva contraseña.';

/** The document-type code the back end and the session record use. */
export const documentCode = (label: string) => (label === DNI ? 'DNI' : 'CEX');

/**
 * The upper limit `changeDocument` applies while the customer types: 8 for a DNI, 12 for another
 * label.
 */
const maxDocLength = (label: string) => (label === DNI ? 8 : 12);
const PASSWORD_LENGTH = 6;

/** Document rule: 0 valid, else the index of its error text. */
export function documentRule(number: string, label: string): number {
  // The empty check has to come first: an empty DNI is also shorter than 8 and would otherwise get
  // the 8-digit message. For example '' gives 1, '1234567' as DNI gives 2, '12345' as CARNET gives
  // 3 and '123456' as CARNET gives 0. Only the minimum is tested here; the maximum is applied at
  // typing.
  if (number.length === 0) return 1;
  if (label === DNI && number.length < 8) return 2;
  if (label === CARNET && number.length < 6) return 3;
  return 0;
}

/** Password rule: six digits or error 1. */
export function passwordRule(password: string): number {
  // Tests the length alone: '12345' gives 1, '123456' gives 0. What characters get in is settled
  // earlier, by `fitDigits` in `changePassword`.
  return password.length < 6 ? 1 : 0;
}

/**
 * These three texts serve both as the message on screen and as the analytics label in their
 * `failures` rows, so rewording one also changes what is reported.
 */
const AUTH_FAILED = 'Revise Usuario/Password e intente nuevamente.';
const NOT_REGISTERED = 'No estás registrado en Mi Ondalia';
const EXPIRED = 'Tu contraseña ha expirado, Haz clic en ¿Olvidaste tu contraseña?';

/** The failures the error box names, by `messageCode`; a missing label means no error event. */
const failures: [code: string, text: string | null, label?: string][] = [
  ['1', GENERIC_FAILURE, GENERIC_FAILURE],
  ['SSOLoginAuthFailed', AUTH_FAILED, AUTH_FAILED],
  ['SSOUserNotFound', NOT_REGISTERED, NOT_REGISTERED],
  // These two show the back end's own message.
  ['SSONoLoginAuthRequired', null],
  ['SSOLoginAuthWarning', null],
  ['SSOLoginExpiredPassword', EXPIRED, EXPIRED],
  ['SSOLoginFault', GENERIC_FAILURE, GENERIC_FAILURE],
  ['SSOLoginUserLocked', 'Tu cuenta ha sido bloqueada, vuelve a ingresar en 15 minutos.', LOCKED_LABEL],
];

/** The error box text of a failed sign-in and, where the failure is reported, its error label. */
export function loginFailure(answer: LoginResponse | Record<string, never>): { text: string; label?: string } {
  // The first matching row wins. A code found in no row still gets a text, the generic one, but no
  // label, so `validationLogin` shows the box without pushing an error event.
  const row = failures.find(([code]) => codeIs(answer.messageCode, code));
  if (!row) return { text: GENERIC_FAILURE };
  const [, text, label] = row;
  // A null text marks the rows that pass on the answer's own message. If that message is not a
  // string the result is empty, and the form draws no box for an empty text.
  if (text === null) return { text: typeof answer.responseMessage === 'string' ? answer.responseMessage : '' };
  return label ? { text, label } : { text };
}

/** The session token of an accepted sign-in; an answer "0" without one is not a sign-in. */
function acceptedToken(answer: LoginResponse | Record<string, never>): string | null {
  // A null result sends the answer down the failure path. A '0' with an empty or missing token
  // therefore ends in the generic failure text, since `failures` has no row for '0'.
  if (!codeIs(answer.messageCode, '0')) return null;
  const token = answer.responseData?.sessionToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * `fields` is spread last, so a caller can add dimensions or the interaction flag and could also
 * override one of the defaults.
 */
function loginClick(eventLabel: string, fields: Partial<DataLayerEvent> = {}): void {
  pushDataLayerEvent({ event: 'atm.event', eventCategory: 'login', eventAction: 'click', eventLabel, ...fields });
}

// The form's own events, the same at every drawing.
const documentRowPressed = () => loginClick('seleccionar documento', { noninteraction: 0 });
const documentFieldFocused = () => loginClick('colocar numero de documento', { noninteraction: 1 });
const passwordFieldFocused = () => loginClick('colcocar contraseña', { noninteraction: 0 });

/**
 * Null means the stored login flag has not been read yet; until then the screen's back handler
 * stays inactive.
 */
type BackMode = 'exit' | 'pop' | null;

/** What a press of "INGRESAR" sent, kept for the answer's handling. */
type SentLogin = { typeDoc: string; number: string; password: string; label: string; remember: boolean };

export function LoginScreen() {
  const dispatch = useAppDispatch();

  // These values drive the drawing. The two error positions are indexes into the message lists
  // above, with 0 for no message, and an empty `authError` hides the error box.
  const [dropValue, setDropValue] = useState<string>(DNI);
  const [docNumber, setDocNumber] = useState('');
  const [docPassword, setDocPassword] = useState('');
  const [saveData, setSaveData] = useState(false);
  const [errorPosicion, setErrorPosicion] = useState(0);
  const [errorPosicionPass, setErrorPosicionPass] = useState(0);
  const [authError, setAuthError] = useState('');
  // Starts as connected, so the no-internet panel does not show before the first connection
  // reading.
  const [internet, setInternet] = useState(true);
  // Holds the stored 'version' entry, which is compared with the text 'true' to raise the update
  // panel. The version number printed on the form comes from `deviceInfo` instead.
  const [version, setVersion] = useState('');
  const [backMode, setBackMode] = useState<BackMode>(null);
  // The sign-in request: the back key leaves it, and a late answer signs nobody in.
  const signInWait = useWait();
  // Follows the wait itself, so the loading overlay needs no flag that the success, failure and
  // back-key paths would each have to clear.
  const cargando = signInWait.shown;

  // The latest entries, for handlers that run right after a change (focus moves, blur).
  const entries = useRef({ dropValue: DNI as string, docNumber: '', docPassword: '', saveData: false });
  // Mirrors `version` for the connection callback. That callback is created once, in the mount
  // effect, and would otherwise keep seeing the empty first value of the state.
  const versionRef = useRef('');
  // Set by the customer's first edit: a prefill that arrives later must not undo what was typed.
  const edited = useRef(false);
  // Turned off by the effect's cleanup and read after awaits, so a storage read or a sign-in that
  // finishes late does not act on a screen already left.
  const mounted = useRef(true);
  // The function that ends the connection watch. Both `signIn` and the unmount cleanup may call
  // it; setting it to null afterwards keeps it from being called twice.
  const stopConnectivity = useRef<(() => void) | null>(null);
  const passwordField = useRef<TextInput>(null);

  // A function rather than a value, so that each event carries the entries as they are at the
  // press and not as they were at the last render.
  const dimensions = () => ({ dimension8: entries.current.docNumber, dimension7: entries.current.dropValue });

  const handleBackPress = () => {
    exitApp();
    return true;
  };
  const backPressed = () => {
    // Handled even when the login is the only scene (after a reset, or opened by its link): the
    // app stays open.
    if (navigationRef.isReady() && navigationRef.canGoBack()) pop();
    return true;
  };
  // The choice between leaving the app and going back depends on storage, so the handler is
  // switched on only once `backMode` is known.
  useBackHandler(() => (backMode === 'exit' ? handleBackPress() : backPressed()), { active: backMode !== null });

  // Runs with an empty dependency list, once per mount. The flag is set back to true here because
  // React's strict mode can run the effect, its cleanup and the effect again on the same refs,
  // which would leave it false.
  useEffect(() => {
    mounted.current = true;

    // Once the update panel is due, connection changes are ignored, so losing the network later
    // does not put the no-internet panel up as well.
    const estadoInternet = (connected: boolean) => {
      if (mounted.current && versionRef.current !== 'true') setInternet(connected);
    };

    // Called only when the first reading says there is a connection. A missing entry leaves
    // `version` empty, and the update panel stays down.
    const validateUpdate = async () => {
      const stored = await storage.getItem('version');
      if (mounted.current && stored !== null) {
        versionRef.current = stored;
        setVersion(stored);
      }
    };

    // Fills the form from the remembered login. The `edited` check stands after the await because
    // the customer can start typing while storage is being read.
    const validateStorage = async () => {
      const stored = await readRememberedLogin();
      if (!mounted.current || edited.current) return;
      // Starts from a copy of the current entries, so a value missing from storage keeps its
      // default. With only a number stored, for example, the number is filled in while the
      // password stays empty and the type stays DNI. The ref and the states are then set from the
      // same object and agree.
      const next = { ...entries.current };
      if (stored.numDoc) next.docNumber = stored.numDoc;
      if (stored.password) next.docPassword = stored.password;
      if (stored.salvado === 'true') next.saveData = true;
      if (stored.defaultValue !== null) next.dropValue = stored.defaultValue;
      entries.current = next;
      setDocNumber(next.docNumber);
      setDocPassword(next.docPassword);
      setSaveData(next.saveData);
      setDropValue(next.dropValue);
    };

    // The steps run one after another, with a mounted check before each one that changes the
    // screen. The back mode comes before the prefill so that the back key works while the
    // remembered data is still being read.
    const mount = async () => {
      pushDataLayerEvent({
        event: 'atm.event',
        eventCategory: 'pageview',
        eventAction: 'view',
        eventLabel: '/pantalla-login',
        dimension27: 'login',
        noninteraction: 1,
      });
      const login = await storage.getItem('login');
      if (!mounted.current) return;
      // Only a stored '0' makes back leave the app. Another value, or none at all, makes it go to
      // the previous scene where there is one.
      setBackMode(login === '0' ? 'exit' : 'pop');
      await validateStorage();
      if (!mounted.current) return;
      // The mounted check just above matters here: if the cleanup had already run, nothing would
      // be left to end a subscription made now.
      stopConnectivity.current = connectivity.subscribe(estadoInternet);
      // Asks for the current state directly, so the panel and the update check do not depend on a
      // connection change being reported first.
      const connected = await connectivity.isConnected();
      if (!mounted.current) return;
      estadoInternet(connected);
      if (connected) await validateUpdate();
    };
    void mount();

    // The watch may already have been ended by `signIn`; the handle is then null and the optional
    // call does nothing.
    return () => {
      mounted.current = false;
      stopConnectivity.current?.();
      stopConnectivity.current = null;
      pushDataLayerEvent({ event: 'atm.event', eventCategory: 'flecha retroceder', eventAction: 'click', eventLabel: 'regresar' });
    };
  }, []);

  // Like the other change handlers, it writes the ref before the state. A blur or a press that
  // arrives before the next render then already works with the new type.
  const chooseDocument = useLatestCallback((label: string) => {
    edited.current = true;
    entries.current.dropValue = label;
    setDropValue(label);
    loginClick(`Seleccionar ${label}`, { noninteraction: 0 });
  });

  const changeDocument = useLatestCallback((text: string) => {
    // The limit follows the type chosen at this moment, read from the ref.
    const number = fitDigits(text, maxDocLength(entries.current.dropValue));
    edited.current = true;
    entries.current.docNumber = number;
    // A changed number drops the password, so one that was typed or remembered for the previous
    // number is not sent with the new one. Both field errors and the sign-in error go too, as they
    // spoke of the old entries.
    entries.current.docPassword = '';
    setDocNumber(number);
    setDocPassword('');
    setErrorPosicion(0);
    setErrorPosicionPass(0);
    setAuthError('');
    const label = entries.current.dropValue;
    // Moves on to the password when the number can grow no longer. A CARNET is valid from 6 digits
    // but jumps only at 12, since at 6 to 11 the customer may still be typing. Moving the focus
    // blurs this field, which runs `applyDocumentRule`, so the ref must already hold the new
    // number.
    if ((label === DNI && number.length === 8) || (label === CARNET && number.length === 12)) passwordField.current?.focus();
  });

  const changePassword = useLatestCallback((text: string) => {
    // Storing the trimmed text in both places keeps the field and the sent password equal.
    const password = fitDigits(text, PASSWORD_LENGTH);
    edited.current = true;
    entries.current.docPassword = password;
    setDocPassword(password);
    setErrorPosicionPass(0);
    setAuthError('');
    // The sixth digit closes the entry. The blur runs `applyPasswordRule`, possibly before the new
    // state is drawn; it reads the ref written above, finds six characters and shows no error.
    if (password.length === 6) passwordField.current?.blur();
  });

  // Run when a field loses focus. Both read the ref, so they judge the entry just made even if the
  // render for it is still to come.
  const applyDocumentRule = useLatestCallback(() => setErrorPosicion(documentRule(entries.current.docNumber, entries.current.dropValue)));
  const applyPasswordRule = useLatestCallback(() => setErrorPosicionPass(passwordRule(entries.current.docPassword)));

  const toggleSaveData = useLatestCallback(() => {
    edited.current = true;
    // Flips the ref, not the drawn state, so two presses before a render count as two: false,
    // true, false.
    entries.current.saveData = !entries.current.saveData;
    setSaveData(entries.current.saveData);
    loginClick('recordar mis datos', { noninteraction: 0 });
  });

  // Works from the values that were sent, not from the fields. The order matters: the early home
  // request, the remember-me writes, the session record, and only then the change of scene.
  const signIn = async ({ typeDoc, number, password, label, remember }: SentLogin, token: string) => {
    loginClick('ingreso exitoso', { dimension8: number, dimension7: label, noninteraction: 1 });
    // The home's first request goes now, and the home is drawn while it is out.
    sendParkAhead(dispatch, token, typeDoc, number);
    // The remember-me writes go in their order, each finished before the next. Nothing in the
    // session reads them, so the home does not wait for them; a write that fails only leaves the
    // customer not remembered, it does not keep them out.
    const remembered = (remember ? saveDataStorage(number, password, label) : deleteDataStorage()).catch(() => undefined);
    // Stays false if storing the session throws or if the screen is left meanwhile. The `finally`
    // block uses it to discard the early home request in both cases.
    let opened = false;
    try {
      // From here on a connection change no longer raises the no-internet panel over a screen that
      // is about to be replaced.
      stopConnectivity.current?.();
      stopConnectivity.current = null;
      const cryptoKey = crypto(password);
      // Awaited before the reset, so that the home opens after the dispatch of the session record
      // has settled.
      await dispatch(setUserData(typeDoc, number, token, cryptoKey));
      // Checked again after the await: if the customer has left this screen in the meantime, the
      // reset must not pull them into the home.
      if (mounted.current) {
        reset('AllNewHome', { token });
        opened = true;
      }
    } finally {
      // A home that did not open for this session must not take its park later.
      if (!opened) dropParkAhead();
    }
    // Keeps the returned promise open until the storage writes end, without delaying the home,
    // which is already open. It cannot reject, because a failed write was turned into undefined
    // above.
    await remembered;
  };

  // Decides by the token and not by the code alone. The old error text is cleared first, so a
  // success leaves no box behind and a failure sets its own.
  const validationLogin = async (result: LoginResult, sent: SentLogin) => {
    if (!mounted.current) return;
    setAuthError('');
    const answer = result.responseData;
    const token = acceptedToken(answer);
    if (token !== null) {
      await signIn(sent, token);
      return;
    }
    // Reports the number and type that were sent, so that later changes to the fields cannot mix
    // into the event.
    loginClick('ingreso fallido', { dimension8: sent.number, dimension7: sent.label, noninteraction: 1 });
    const failure = loginFailure(answer);
    setAuthError(failure.text);
    // Without a label only the box is shown. This is the case for unmatched codes and for the rows
    // that use the answer's own message.
    if (failure.label) {
      pushDataLayerEvent({ event: 'atm.event', eventCategory: 'error', eventAction: 'error login', eventLabel: failure.label, noninteraction: 1 });
    }
  };

  // Takes one snapshot of the entries, so the request, the remembered data and the events all
  // describe the same attempt. The label is kept beside its code because storage and analytics use
  // the label, while the service and the session record use the code.
  const iniciarSesion = () => {
    const { docNumber: number, docPassword: password, dropValue: label, saveData: remember } = entries.current;
    const sent: SentLogin = { typeDoc: documentCode(label), number, password, label, remember };
    // A wait the customer has left resolves to `WAIT_LEFT`, which is dropped here before the
    // answer handling starts. A late answer thus neither opens the home nor shows an error.
    void signInWait
      .hold(loginService.login(sent.typeDoc, number, password))
      .then((result) => (result === WAIT_LEFT ? undefined : validationLogin(result, sent)));
    // The home's code comes down while the sign-in is out, so it opens at once. Asked for after
    // the sign-in, so that its chunks do not take the connections the sign-in request needs.
    preloadScene('AllNewHome');
  };

  // Runs both rules before deciding, so that two wrong entries show both messages in one press. An
  // empty number with the password '123' gives 1 and 1.
  const ingresar = useLatestCallback(() => {
    const docIndex = documentRule(entries.current.docNumber, entries.current.dropValue);
    const passIndex = passwordRule(entries.current.docPassword);
    setErrorPosicion(docIndex);
    setErrorPosicionPass(passIndex);
    // The rules run again here because a press can come without a blur, for instance when neither
    // field was ever focused.
    if (docIndex === 0 && passIndex === 0) {
      loginClick('ingresar', { ...dimensions(), noninteraction: 1 });
      trackAttributionEvent('othertesting', { af_content_id: 'id123', test: 'hi' });
      iniciarSesion();
    }
    // An earlier session's data goes, whether or not the entries were valid.
    void dispatch(setDiscardReset());
    // The sign-in answer is handled in a promise callback, which cannot run before this handler
    // returns. These clears are therefore all dispatched before `signIn` stores the new session,
    // even though the request was started first.
    void dispatch(setProductLineActive(0));
    void dispatch(setClearStore());
    void dispatch(setClearProduct());
    void dispatch(setClearReceipt());
    void dispatch(setClearMobile());
    void dispatch(payOPs([]));
  });

  // This link and the two below open the same 'registrar' scene; what differs is the page address
  // and the title text passed along as `valor`.
  const olvidasteContrasena = useLatestCallback(() => {
    loginClick('olvidaste tu contraseña', { ...dimensions(), noninteraction: 0 });
    push('registrar', { url: portalPages.resetPassword, valor: 'Recuperar Contraseña' });
  });

  // Neither this nor the other links check the entries, so they work with an empty or invalid
  // form.
  const registrate = useLatestCallback(() => {
    loginClick('registrate', { dimension7: entries.current.dropValue, dimension8: entries.current.docNumber, noninteraction: 1 });
    push('registrar', { url: portalPages.signUp, valor: 'Registrarse' });
  });

  const miPedido = useLatestCallback(() => {
    loginClick('si tienes un pedido para ser Ondalia, siguelo aqui');
    push('registrar', { url: portalPages.orderTracking, valor: 'Mi pedido' });
  });

  // The form is drawn again only when what it shows changes: the overlays going up and down at
  // a sign-in leave it alone.
  const form = useMemo(
    () => (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.version} testID="login-version">
          V {deviceInfo.getVersionName()}
        </Text>
        <LoginHeader ancho={windowAtLoad.width} alto={windowAtLoad.height} />

        <View style={styles.form}>
          <DocumentTypePicker
            value={dropValue}
            items={data}
            onRowPress={documentRowPressed}
            onChoose={chooseDocument}
            testID="login-tipoDocumento"
          />

          <TextInput
            style={styles.input}
            value={docNumber}
            onChangeText={changeDocument}
            onFocus={documentFieldFocused}
            onBlur={applyDocumentRule}
            placeholder="Número de documento"
            placeholderTextColor={colors.grey4}
            accessibilityLabel="Número de documento"
            keyboardType="numeric"
            returnKeyType="done"
            testID="login-numeroDocumento"
          />
          {errorPosicion !== 0 ? (
            <Text style={styles.fieldError} testID="login-errorDocumento">
              {errorUsuario[errorPosicion]}
            </Text>
          ) : null}

          <TextInput
            ref={passwordField}
            style={styles.input}
            value={docPassword}
            onChangeText={changePassword}
            onFocus={passwordFieldFocused}
            onBlur={applyPasswordRule}
            placeholder="Contraseña de 6 números"
            placeholderTextColor={colors.grey4}
            accessibilityLabel="Contraseña de 6 números"
            keyboardType="numeric"
            returnKeyType="done"
            secureTextEntry
            testID="login-contrasena"
          />
          {errorPosicionPass !== 0 ? (
            <Text style={styles.fieldError} testID="login-errorContrasena">
              {errorPassword[errorPosicionPass]}
            </Text>
          ) : null}

          <Pressable onPress={olvidasteContrasena} style={styles.forgot} accessibilityRole="link" testID="login-olvidaste">
            <Text style={styles.link}>¿Olvidaste tu contraseña?</Text>
          </Pressable>

          {authError !== '' ? (
            <View style={styles.errorBox} testID="login-errorBox">
              <Image source={{ uri: info }} style={styles.errorIcon} />
              <Text style={styles.errorText}>{authError}</Text>
            </View>
          ) : null}

          <Pressable
            onPress={toggleSaveData}
            style={styles.remember}
            accessibilityRole="checkbox"
            aria-checked={saveData}
            testID="login-recordar"
          >
            <Image source={{ uri: saveData ? checkOn : checkOff }} style={styles.check} />
            <Text style={styles.rememberText}>Recordar mis datos.</Text>
          </Pressable>

          <Pressable onPress={ingresar} style={styles.ingresar} accessibilityRole="button" testID="login-ingresar">
            <Text style={styles.ingresarText}>INGRESAR</Text>
          </Pressable>
          <Pressable onPress={registrate} style={styles.registrate} accessibilityRole="button" testID="login-registrate">
            <Text style={styles.registrateText}>REGÍSTRATE</Text>
          </Pressable>
        </View>

        <View style={styles.separator} />
        <Pressable onPress={miPedido} style={styles.orderCard} accessibilityRole="link" testID="login-pedido">
          <Image source={{ uri: pedido }} style={styles.orderIcon} />
          <Text style={styles.orderText}>
            Si tienes un pedido para ser Ondalia <Text style={styles.link}>Síguelo aquí</Text>
          </Text>
          <Image source={{ uri: arrowRight }} style={styles.orderArrow} />
        </Pressable>
      </ScrollView>
    ),
    // The handlers keep their identity (they read the latest entries from refs).
    [
      dropValue,
      docNumber,
      docPassword,
      errorPosicion,
      errorPosicionPass,
      authError,
      saveData,
      chooseDocument,
      changeDocument,
      changePassword,
      applyDocumentRule,
      applyPasswordRule,
      toggleSaveData,
      ingresar,
      olvidasteContrasena,
      registrate,
      miPedido,
    ],
  );

  // The three overlays stay outside the memoized form, so showing the loading panel does not
  // redraw the fields. Each has its own condition: the stored update flag, the running sign-in and
  // the connection state.
  return (
    <SafeAreaView style={styles.safe} testID="scene-login">
      <PanelModal visible={version === 'true'} testID="login-actualizar">
        <UpdateRequiredAlert />
      </PanelModal>
      <PanelModal visible={cargando} testID="login-cargando">
        <View style={styles.loading} accessibilityLabel="Cargando" role="progressbar" testID="login-cargando-fondo">
          <LoadingAnimation testID="login-cargando-animacion" />
        </View>
      </PanelModal>
      <PanelModal visible={!internet} testID="login-sinInternet">
        <NoInternetAlert />
      </PanelModal>

      {form}
    </SafeAreaView>
  );
}

/**
 * `version` is placed absolutely inside the scroll content, so it takes no room in the column.
 * `content` uses `flexGrow` so that a short form still fills the height, while a longer one can
 * scroll.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  loading: { flex: 1, backgroundColor: colors.fondoModal, alignItems: 'center', justifyContent: 'center' },
  version: { position: 'absolute', right: 8, bottom: 4, fontSize: 9, color: colors.grey4, zIndex: 1 },
  form: { paddingHorizontal: 24, paddingTop: 16 },
  input: {
    height: 48,
    marginTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey3,
    paddingHorizontal: 4,
    fontSize: 16,
    color: colors.grey11Corp,
  },
  fieldError: { marginTop: 4, fontSize: 12, color: colors.secondary2 },
  forgot: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 4 },
  link: { color: colors.primaryBlue, fontWeight: 'bold', fontSize: 14 },
  errorBox: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey0,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  errorIcon: { width: 22, height: 22 },
  errorText: { flex: 1, marginLeft: 10, textAlign: 'center', fontSize: 14, color: colors.grey5 },
  remember: { marginTop: 20, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 4 },
  check: { width: 22, height: 22 },
  rememberText: { marginLeft: 10, fontSize: 14, color: colors.grey5 },
  ingresar: {
    marginTop: 20,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primaryGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ingresarText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  registrate: {
    marginTop: 12,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: colors.primaryGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registrateText: { color: colors.primaryGreen, fontSize: 16, fontWeight: 'bold' },
  separator: { height: 8, backgroundColor: colors.grey7Corp, marginTop: 28 },
  orderCard: {
    marginHorizontal: 24,
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey1,
    borderRadius: 8,
    padding: 14,
  },
  orderIcon: { width: 36, height: 36 },
  orderText: { flex: 1, marginHorizontal: 12, fontSize: 14, color: colors.grey5 },
  orderArrow: { width: 20, height: 20 },
});
