/*
 * Collects the data for a store order, confirms it with the customer's password, sends it and
 * shows what came of it. The customer, the offers and the terms tick come from the store; typed
 * text and the flags that open dialogs are local state, and the rules for messages, lists and keys
 * are imported from purchaseRules. A press on the order button opens the password dialog if the
 * form is ready, confirming there sends the order under a wait the customer can leave, and the
 * outcome is then read back from the store. A placed order records its keys and opens the result
 * view; any other outcome opens the error view with the dialog closed and the password kept.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/ApplicationStore';
import { generatePedido as generatePedidoCreator, offertSugerencias, setChangeContratoValue, setStoreProduct } from '../../store/storeActions';
import { setValorar, valorate } from '../../store/productActions';
import { crypto } from '../../store/selectors';
import { pushDataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { shiftsFormForKeyboard } from '../../platform/keyboardShift';
import { useBackHandler } from '../../app/useBackHandler';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import { pop, popTo, push, stackKeys } from '../../app/navigation';
import type { SceneKey, SceneProps } from '../../app/sceneParams';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { colors } from '../../theme/colors';
import { formatMoney } from '../../services/formatters';
import { planKindLabel } from '../../services/planKind';
import { isPresent } from '../../services/flags';
import { numberOf } from '../../services/answerValues';
import { fitDigits } from '../../services/digitInput';
import { portalPages } from '../startup/startupSettings';
import { PurchasePasswordDialog } from './PurchasePasswordDialog';
import { PurchaseErrorView } from './PurchaseErrorView';
import { OrderResultView, type RatingSave } from './OrderResultView';
import {
  NO_CONTACT_FLAGS,
  chosenBlocks,
  clientKvlCode,
  contactFlagsOnLeave,
  contactMessage,
  contactRequired,
  emailMessage,
  firstName,
  firstSva,
  isMigration,
  isValidEmail,
  lineLabel,
  orderLists,
  orderOutcome,
  orderReady,
  orderedKeys,
  planActual,
  ratingSaved,
  showsCampaignBox,
  showsLineRow,
  showsRatingBlock,
  totalSugerido,
  withChosenFlag,
  type ContactFlags,
} from './purchaseRules';
import {
  selectActiveProduct,
  selectCampaign,
  selectGenerate,
  selectOrderLoading,
  selectProductDetail,
  selectRatingSave,
  selectSugerencias,
  selectTermsAccepted,
  selectUserData,
  selectValorate,
  selectValorationTrans,
} from './purchaseSelectors';
import checkOn from '../../../assets/img/icons/check_on.svg';
import checkOff from '../../../assets/img/icons/check_off.svg';
import checkOffError from '../../../assets/img/icons/check_off_error.svg';

type Props = SceneProps<'resumenTienda'>;

/**
 * Background of the order button while the form is not ready. The button can still be pressed
 * then, because the press is what marks the missing fields.
 */
const PALE_GREEN = '#CDEDB2';
const CONTACT_LENGTH = 9;
// While a field has focus the form moves up, so the field stays above the keyboard.
const KEYBOARD_SHIFT = 85;
/**
 * Must stay below the next delay: the password dialog closes at 50 ms and the result or error view
 * opens at 100 ms, so the two are not up together.
 */
const CLOSE_DIALOG_MS = 50;
const SHOW_OUTCOME_MS = 100;
const RATING_SECTION = '3';
// The store's own steps that may stand between the store and this summary.
const STORE_STEPS: readonly SceneKey[] = ['detalleTienda', 'sugerenciaTienda', 'detalleTiendaSugerencia', 'detalleTiendaSugerenciaTrue', 'contratoTienda'];

/**
 * Leaves the summary, and the store's steps under it, for the store: the `tienda` scene, or the
 * scene that shows the store inside itself (the earlier single-line home does).
 */
function backToStore(): void {
  // The scenes under this one, oldest first. The slice is a copy, which makes the in-place reverse
  // below harmless to the list it came from.
  const below = stackKeys().slice(0, -1);
  if (below.includes('tienda')) return popTo('tienda');
  // Searches from the nearest scene down and passes over the store's steps. With AllNewHome,
  // detalleTienda and this summary on the stack, detalleTienda is skipped and AllNewHome is the
  // host.
  const host = below.reverse().find((key) => !STORE_STEPS.includes(key));
  // When nothing but store steps lies below, there is no host to return to and one plain step back
  // is taken.
  if (host) popTo(host);
  else pop();
}

/** The last store step: what is ordered, contact data, the contract terms, then the order. */
export function ResumenTiendaScreen({ codigo, titulo, price, phone, offert, product, plan, validate, newProduct }: Props) {
  const dispatch = useAppDispatch();
  // The store itself, for code that runs after a wait or in a timer: it reads the state of that
  // moment, where the selected values above and below belong to the draw that created the handler.
  const store = useAppStore();
  const isTrue = useAppSelector(selectTermsAccepted);
  const userData = useAppSelector(selectUserData);
  const productActive = useAppSelector(selectActiveProduct);
  const storeLoadingPedido = useAppSelector(selectOrderLoading);
  const sugerencias = useAppSelector(selectSugerencias);
  const productDetail = useAppSelector(selectProductDetail);
  const campaign = useAppSelector(selectCampaign);
  const valorationTrans = useAppSelector(selectValorationTrans);
  const valorated = useAppSelector(selectValorate);

  // Splits the screen in two: a plan change shows the current and the new plan, an add-on order
  // shows blocks and a total. It also decides the order's lists and the shape of the recorded
  // keys.
  const migration = isMigration(validate);
  const line = lineLabel(phone);
  // The current plan's price only as the offers answer sent it.
  const currentRent = numberOf(productDetail.rentaTotal);
  // Whether the contact mobile is mandatory. A number typed when it is optional is still checked
  // for its format.
  const required = contactRequired(validate, productActive, offert);

  const [email, setEmail] = useState('');
  // Validity of the current text, updated with each change. It decides whether the form is ready,
  // not whether a message is shown.
  const [emailtrue, setEmailtrue] = useState(false);
  // Set on leaving the field, so the message does not come and go while the customer types.
  const [showEmailError, setShowEmailError] = useState(false);
  // The message caused by pressing the order button with a missing or invalid address; focusing
  // the field clears it.
  const [errorCorreo, setErrorCorreo] = useState(false);
  const [telefono, setTelefono] = useState('');
  // The format verdict on the contact mobile as of the last time the field was left, apart from
  // the error flags that typing clears.
  const [contactFlags, setContactFlags] = useState<ContactFlags>(NO_CONTACT_FLAGS);
  const [errorTelefono, setErrorTelefono] = useState(false);
  const [errorCheck, setErrorCheck] = useState(false);
  // True while one of the two text fields has focus, which moves the form up where the platform
  // needs it. Nothing is hidden by it.
  const [hide, setHide] = useState(false);
  // Password dialog and error view.
  const [ismodalcontrasena, setIsmodalcontrasena] = useState(false);
  // Outlives a failed order and a left wait, so the customer can confirm again without retyping.
  // Closing the dialog by its own control empties it.
  const [password, setPassword] = useState('');
  // True means the last confirmed password was wrong, the opposite of what the name suggests.
  const [passwordtrue, setPasswordtrue] = useState(false);
  const [showErrorModal, setShowErrorModal] = useState(false);
  const [message, setMessage] = useState('');
  // Result view.
  const [ismodal, setIsmodal] = useState(false);
  const [showCampana, setShowCampana] = useState(true);
  const [score, setScore] = useState(0);
  // Goes from none to sending, then to saved or failed. From failed, another star starts again at
  // sending.
  const [ratingSave, setRatingSave] = useState<RatingSave>('none');

  // Set to false by the unmount cleanup. Timers and the rating's answer look at it before they
  // touch state, as they may finish after the screen has gone.
  const mounted = useRef(true);
  // One order per confirmation: set when the order goes out, cleared when the dialog opens again
  // or the customer leaves the order's wait.
  const ordering = useRef(false);
  // The order's loading overlay; the back key leaves it for the password dialog.
  const orderWait = useWait({ storeFlag: storeLoadingPedido });

  // The dimensions shared by most events here. Without a plan the dimension6 key is left out
  // altogether instead of being sent as undefined.
  const standard = () => ({
    dimension5: titulo,
    ...(plan === undefined ? {} : { dimension6: plan }),
    dimension8: userData.nroDoc,
    dimension36: price,
  });
  // Used when a contact field gets focus. Here dimension6 is the kind of the active plan, not the
  // plan parameter as in the standard set, and dimension25 falls back to the service code when the
  // product has no phone.
  const contactDimensions = () => ({
    dimension2: titulo,
    dimension28: migration ? 'Migracion' : firstSva(offert).tipo,
    dimension36: price,
    dimension6: planKindLabel(productActive),
    dimension7: userData.typeDoc,
    dimension8: userData.nroDoc,
    dimension25: isPresent(productActive.phone) ? productActive.phone : productActive.serviceCode,
  });
  const event = (eventCategory: string, eventAction: string, eventLabel: string, extra: object) =>
    pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction, eventLabel, ...extra });


  // A layout effect runs before the ordinary effect below, so the page view with dimensions is
  // pushed ahead of the bare one with the same label.
  useLayoutEffect(() => {
    event('pageview', 'view', '/resumen-compra', standard());
    // The page views of the screen's first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: '/resumen-compra' });
    // Runs for each way out: back key, result button or back arrow. The next summary therefore
    // starts with the terms unticked.
    return () => {
      mounted.current = false;
      // However the summary is left, the terms are unticked and no purchase rating is offered again.
      dispatch(setChangeContratoValue(false));
      dispatch(valorate(true));
    };
  }, [dispatch]);

  // Includes the result view, so the back key cannot drop the customer from a finished order onto
  // the form.
  const dialogShown = ismodalcontrasena || orderWait.shown || showErrorModal || ismodal;
  // Both branches return true. With a dialog up the key is used up without effect on the scene;
  // otherwise the scene is popped here, so nothing else should act on the same key.
  useBackHandler(() => {
    if (dialogShown) return true;
    setHide(false);
    pop();
    return true;
  });

  // Dialog page views at every draw while they show.
  useEffect(() => {
    if (ismodalcontrasena) event('pageview', 'view', '/popup-confirmacion', standard());
    // The message is the event's label, which is why it is stored in the same step that opens the
    // error view.
    if (showErrorModal) event('error', 'error en resumen de compra', message, standard());
    if (ismodal) event('pageview', 'view', '/confirmacion-de-compra', standard());
  });

  // ----- the form

  const changeTelefono = (text: string) => {
    // Keeps the digits and cuts them at nine, so pasted spaces and hyphens do no harm: 9876-543 is
    // stored as 9876543.
    setTelefono(fitDigits(text, CONTACT_LENGTH));
    // Drops the error messages as soon as the text changes but leaves showTelefonoTrue as it was;
    // the number is judged anew when the field is left.
    setContactFlags((flags) => ({ ...flags, showTelefonoError: false, showTelefonoWith9: false, showTelefonoLength: false }));
  };
  const focusTelefono = () => {
    setHide(true);
    // Takes away the message from the order press. A format message stays until the text is
    // changed.
    setErrorTelefono(false);
    event('compra oferta', 'click', 'ingresar telefono', contactDimensions());
  };
  const leaveTelefono = () => {
    setHide(false);
    // Judges the number as it stands on leaving and replaces all flags, including those that
    // typing had cleared.
    setContactFlags(contactFlagsOnLeave(telefono));
  };

  // Updates text and validity together, and leaves a message already on screen alone.
  const validateEmail = (text: string) => {
    setEmail(text);
    setEmailtrue(isValidEmail(text));
  };
  const focusEmail = () => {
    setHide(true);
    setErrorCorreo(false);
    event('compra oferta', 'click', 'ingresar correo electronico', contactDimensions());
  };
  const leaveEmail = () => {
    setHide(false);
    // The only place that decides this message, both to show it and to take it away. Correcting
    // the address is not enough until the field is left again.
    setShowEmailError(!emailtrue);
  };

  // The tick lives in the store, not in this screen, so it survives a visit to the contract scene.
  // Any press removes the missing-terms mark, also one that unticks.
  const toggleTerms = () => {
    dispatch(setChangeContratoValue(!isTrue));
    setErrorCheck(false);
    event('ecommerce', 'product add to cart', 'aceptar terminos', standard());
  };
  const openContract = () => {
    event('ecommerce', 'product add to cart', 'ver contrato', standard());
    // Passes on one of two fixed words worked out from the migration flag, not the validate value
    // this screen was given.
    push('contratoTienda', { offert, codigo, product, validate: migration ? 'Migracion' : 'SVA', titulo, plan, price });
  };

  // The index counts positions in the full suggestions list, not in the drawn rows. The block
  // stays in that list with its chosen flag off, so the indexes of the others do not move.
  const eliminar = (index: number) => {
    dispatch(offertSugerencias(withChosenFlag(sugerencias, index, false)));
    // The order and its total have just changed, so the acceptance given for the former ones no
    // longer counts.
    dispatch(setChangeContratoValue(false));
  };

  // Worked out at each draw and used twice, for the button's colour and for the press, so the two
  // cannot disagree.
  const ready = orderReady(required, emailtrue, isTrue, contactFlags);
  const pressOrder = () => {
    event('ecommerce', 'product add to cart', 'contratar', standard());
    if (ready) {
      // After an order that was refused or failed the guard is still set. Without this line the
      // reopened dialog would ignore its confirm button.
      ordering.current = false;
      setIsmodalcontrasena(true);
      return;
    }
    // A number in the wrong format already has its own message from leaving the field.
    const contactFormatError = contactFlags.showTelefonoLength || contactFlags.showTelefonoWith9;
    // With a mandatory contact all gaps are marked in one press, so the customer sees everything
    // that is missing at once.
    if (required) {
      if (!emailtrue) setErrorCorreo(true);
      // Marks an empty contact only. For 9876543 the length message is already shown, and this
      // mark would compete with it.
      if (!contactFlags.showTelefonoTrue && !contactFormatError) setErrorTelefono(true);
      if (!isTrue) setErrorCheck(true);
      return;
    }
    // Here the contact is optional, yet a malformed one is what keeps the form from being ready.
    // Its message is on screen, so there is nothing to add.
    if (emailtrue && isTrue && contactFormatError) return;
    if (!emailtrue) setErrorCorreo(true);
    if (!isTrue) setErrorCheck(true);
  };

  // ----- confirmation and order

  const closePasswordDialog = () => {
    event('ecommerce', 'product checkout', 'cerrar', standard());
    setIsmodalcontrasena(false);
    // Closing on purpose forgets the password, in contrast to the automatic close after an order,
    // which only hides the dialog.
    setPassword('');
    setPasswordtrue(false);
  };
  const forgottenPassword = () => {
    event('ecommerce', 'product checkout', 'olvidaste tu contraseña', standard());
    // Opened without waiting; the dialog and the form stay as they are behind it.
    void linking.openURL(portalPages.resetPassword);
  };
  const changePassword = (digits: string) => {
    // The wrong-password mark belongs to the entry that was confirmed, so any edit removes it.
    setPasswordtrue(false);
    setPassword(digits);
  };

  // The timers are not cancelled on unmount; the check inside makes a late one do nothing.
  const later = (ms: number, step: () => void) =>
    setTimeout(() => {
      if (mounted.current) step();
    }, ms);

  const setProduct = () => {
    // A new list with the old keys first: the store's screens read the current list each time.
    const keys = orderedKeys(phone, codigo, migration, offert, store.getState().store.sugerencias);
    dispatch(setStoreProduct([...store.getState().store.storeSaveProduct, ...keys]));
  };

  // Sends the order from the form's text and the store's current product, then turns the answer
  // into a view. It relies on its caller having checked the password, the e-mail and the terms and
  // having set the guard.
  const generatePedido = async () => {
    const active = selectActiveProduct(store.getState());
    // One of the two lists carries the order: a plan change leaves offersList empty, an add-on
    // order leaves migrasList empty and puts the add-on and the chosen blocks in offersList.
    const { offersList, migrasList } = orderLists(migration, offert, store.getState().store.sugerencias);
    // Ends with the dispatch or with the customer leaving, whichever comes first. The value is
    // compared with the left marker alone; the answer itself is taken from the store. The
    // request's arguments go by position, so their order matters.
    const placed = await orderWait.hold(
      dispatch(
        generatePedidoCreator(
          product,
          offersList,
          codigo,
          userData.nroDoc,
          userData.typeDoc,
          email,
          firstName(active.nombre),
          active.department,
          active.province,
          active.district,
          telefono,
          clientKvlCode(active),
          migrasList,
        ),
      ),
    );
    // Left: the password dialog stays, ready for another confirmation; a late result shows nothing.
    if (placed === WAIT_LEFT) {
      // The dialog is still open in this case and is not opened anew, so the guard has to be
      // released here for its confirm button to work.
      ordering.current = false;
      return;
    }
    // Read from the store after the wait, as the selected value of this draw is older than the
    // answer.
    const outcome = orderOutcome(selectGenerate(store.getState()));
    if (outcome.kind === 'placed') {
      // Done at once and not in a timer, so the keys are recorded even if the screen goes away
      // within the next 100 ms.
      setProduct();
      later(CLOSE_DIALOG_MS, () => setIsmodalcontrasena(false));
      later(SHOW_OUTCOME_MS, () => setIsmodal(true));
      return;
    }
    // The typed password is left in state, ready for when the customer closes the error and tries
    // again.
    later(CLOSE_DIALOG_MS, () => {
      setIsmodalcontrasena(false);
      setIsmodal(false);
    });
    later(SHOW_OUTCOME_MS, () => {
      // Set together with the flag, so the first draw of the error view, and the event pushed for
      // it, already have the text.
      setMessage(outcome.message);
      setShowErrorModal(true);
    });
  };

  // The checks go from cheap to final: guard and length, password, form, then sending. The confirm
  // event is pushed first, so it also counts presses that lead to nothing.
  const confirm = () => {
    event('ecommerce', 'product checkout', 'confirmar', standard());
    // The guard is a ref because a double click can run this twice before the next draw, and both
    // runs would see the same old state. Fewer than six characters are ignored without a message.
    if (ordering.current || password.length < 6) return;
    // Compared on the device against the key held with the user data; a mismatch shows the mark in
    // the dialog and sends nothing.
    if (crypto(password) !== userData.cryptoKey) {
      event('error', 'error en popup de confirmación', 'la contraseña no es correcta', standard());
      setPasswordtrue(true);
      return;
    }
    // A last look at the form with the tick read fresh from the store, since the dialog may have
    // been open for a while.
    if (!emailtrue || !store.getState().store.isTrue) return;
    // Must come before the call below, so that a second confirm in the same moment is stopped by
    // the check above.
    ordering.current = true;
    void generatePedido();
  };

  // ----- result view

  const leaveResult = () => {
    // Unticked here as well as in the unmount cleanup; setting it to false twice has no further
    // effect.
    dispatch(setChangeContratoValue(false));
    setIsmodal(false);
    setIsmodalcontrasena(false);
    // Last, because it takes this scene off the stack.
    backToStore();
  };
  // Differs from the result view's back arrow only in the event it pushes first.
  const volverATienda = () => {
    event('ecommerce', 'product purchase', 'volver a inicio', standard());
    leaveResult();
  };
  const rate = async (k: number) => {
    // Written out instead of using the shared dimensions, because those would add the price.
    event('valoration-store', 'click', String(k), { dimension5: titulo, ...(plan === undefined ? {} : { dimension6: plan }), dimension8: userData.nroDoc });
    setScore(k);
    // Set before the request, which also replaces a failed state left by an earlier star.
    setRatingSave('sending');
    // The awaited value is not used; whether the rating was kept is read from the store
    // afterwards.
    await dispatch(setValorar(userData.nroDoc, userData.typeDoc, String(k), RATING_SECTION));
    // Thanks only for a rating the service kept; a failed save says so.
    if (mounted.current) setRatingSave(ratingSaved(selectRatingSave(store.getState())) ? 'saved' : 'failed');
  };

  // ----- the view

  const blocks = chosenBlocks(sugerencias);
  // Null removes the message's line from the form, whereas the e-mail message below keeps its
  // element and is just empty.
  const telefonoMessage = contactMessage(telefono, contactFlags, errorTelefono, required);
  const correoMessage = emailMessage(email, errorCorreo, showEmailError);
  // The cast holds because the rule has to accept the campaign answer first; once the customer
  // closes the box the result is null.
  const campaignAnswer = showsCampaignBox(campaign, showCampana) ? ((campaign as { responseData: { urlimg2?: unknown; description?: unknown } }).responseData) : null;

  return (
    <View style={styles.screen} testID="resumenTienda">
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, hide && shiftsFormForKeyboard && styles.shifted]}>
        {showsLineRow(productActive) && line !== null ? (
          <View style={styles.row}>
            <Text style={styles.label}>Línea</Text>
            <Text style={styles.value} testID="resumen-linea">
              {line}
            </Text>
          </View>
        ) : null}

        {migration ? (
          <View style={styles.section} testID="resumen-plan">
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text style={styles.label}>Plan actual</Text>
                <Text style={styles.value} testID="resumen-plan-actual">
                  {planActual(productActive, productDetail)}
                </Text>
              </View>
              <View style={styles.priceBox}>
                {currentRent === undefined ? null : <Text style={[styles.value, styles.struck]}>{formatMoney(currentRent)} al mes</Text>}
                <Text style={styles.note}>no incluye adicionales</Text>
              </View>
            </View>
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text style={styles.label}>Nuevo Plan</Text>
                <Text style={styles.value}>{String(newProduct ?? '')}</Text>
              </View>
              <View style={styles.priceBox}>
                <Text style={styles.bigPrice}>{formatMoney(price as number)}</Text>
                <Text style={styles.note}> al mes</Text>
                <Text style={styles.note}>no incluye adicionales</Text>
              </View>
            </View>
          </View>
        ) : (
          <View style={styles.section} testID="resumen-pedido">
            <View style={styles.row}>
              <Text style={[styles.value, styles.grow]}>{titulo}</Text>
              <Text style={styles.value}>{formatMoney(price as number)} al mes</Text>
            </View>
            {blocks.map((block) => {
              // Looks the block up by identity in the full list, because the drawn rows are only
              // the chosen ones. If just the second suggestion is chosen, its row is the first
              // drawn but gets index 1, which is what removing it needs.
              const index = (sugerencias as unknown[]).indexOf(block);
              const sva = firstSva(block);
              return (
                <View style={styles.row} key={index} testID={`resumen-bloque-${index}`}>
                  <View style={styles.grow}>
                    <Text style={styles.value}>{String(sva.descripcion ?? '')}</Text>
                    <Pressable onPress={() => eliminar(index)} accessibilityRole="button" testID={`resumen-eliminar-${index}`}>
                      <Text style={styles.remove}>Eliminar</Text>
                    </Pressable>
                  </View>
                  <Text style={styles.value}>{formatMoney(sva.precio as number)} al mes</Text>
                </View>
              );
            })}
            <View style={[styles.row, styles.totalRow]}>
              <Text style={[styles.label, styles.grow]}>Total</Text>
              <Text style={styles.bigPrice} testID="resumen-total">
                {formatMoney(totalSugerido(price, sugerencias))}
              </Text>
              <Text style={styles.note}> al mes</Text>
            </View>
          </View>
        )}

        <Text style={styles.heading}>Contacto en caso de instalación o validación técnica: </Text>
        <TextInput
          style={styles.input}
          value={telefono}
          onChangeText={changeTelefono}
          onFocus={focusTelefono}
          onBlur={leaveTelefono}
          placeholder="Número celular"
          placeholderTextColor={colors.grey4}
          accessibilityLabel="Número celular"
          keyboardType="numeric"
          returnKeyType="done"
          testID="resumen-celular"
        />
        {telefonoMessage === null ? null : (
          <Text style={styles.error} testID="resumen-celular-message">
            {telefonoMessage}
          </Text>
        )}

        <Text style={styles.heading}>Tu resumen de pedido será enviado a:</Text>
        <TextInput
          style={styles.input}
          value={email}
          onChangeText={validateEmail}
          onFocus={focusEmail}
          onBlur={leaveEmail}
          placeholder="Correo electrónico"
          placeholderTextColor={colors.grey4}
          accessibilityLabel="Correo electrónico"
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="done"
          testID="resumen-correo"
        />
        <Text style={styles.error} testID="resumen-correo-message">
          {correoMessage}
        </Text>

        <View style={styles.terms}>
          <Pressable onPress={toggleTerms} accessibilityRole="checkbox" accessibilityState={{ checked: isTrue }} accessibilityLabel="Acepto los términos del contrato" testID="resumen-terminos">
            <Image source={{ uri: isTrue ? checkOn : errorCheck ? checkOffError : checkOff }} style={styles.check} />
          </Pressable>
          <Text style={styles.termsText}>
            {'  Acepto los términos del'}
            <Text style={styles.contractLink} onPress={openContract} testID="resumen-contrato" accessibilityRole="link">
              {' contrato'}
            </Text>
          </Text>
        </View>
        {errorCheck ? (
          <Text style={styles.error} testID="resumen-terminos-error">
            Debes aceptar los términos para continuar
          </Text>
        ) : null}
      </ScrollView>

      <View style={styles.footer}>
        <Pressable
          onPress={pressOrder}
          style={[styles.orderButton, { backgroundColor: ready ? colors.primaryGreen : PALE_GREEN }]}
          accessibilityRole="button"
          testID="resumen-order"
        >
          <Text style={styles.orderText}>{migration ? 'CAMBIAR PLAN' : 'CONTRATAR'}</Text>
        </Pressable>
      </View>

      {ismodalcontrasena ? (
        <PurchasePasswordDialog
          password={password}
          wrong={passwordtrue}
          sending={orderWait.shown}
          onChangePassword={changePassword}
          onClose={closePasswordDialog}
          onForgotten={forgottenPassword}
          onConfirm={confirm}
        />
      ) : null}
      {orderWait.shown ? (
        <Modal transparent visible onRequestClose={() => undefined}>
          <View style={styles.loading} testID="resumen-loading">
            <LoadingAnimation />
          </View>
        </Modal>
      ) : null}
      {showErrorModal ? <PurchaseErrorView message={message} onClose={() => setShowErrorModal(false)} /> : null}
      {ismodal ? (
        <OrderResultView
          migration={migration}
          email={email}
          campaign={campaignAnswer}
          onCloseCampaign={() => setShowCampana(false)}
          rating={showsRatingBlock(valorationTrans, valorated)}
          score={score}
          ratingSave={ratingSave}
          onRate={(k) => void rate(k)}
          onBackToStore={volverATienda}
          onBackArrow={leaveResult}
        />
      ) : null}
    </View>
  );
}

/**
 * The footer lies over the scrolled form: 16 of padding, a 48 high button and 16 again make 80,
 * and the content's bottom padding of 120 leaves 40 clear above it. The error style's minimum
 * height keeps room for the e-mail message while it is empty, so a one-line message does not push
 * the terms down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { padding: 20, paddingBottom: 120 },
  shifted: { marginTop: -KEYBOARD_SHIFT },
  section: { borderBottomWidth: 1, borderBottomColor: colors.grey1, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.grey1 },
  totalRow: { borderBottomWidth: 0, alignItems: 'baseline' },
  grow: { flex: 1, paddingRight: 12 },
  label: { fontSize: 14, color: colors.grey4 },
  value: { fontSize: 15, color: colors.grey11Corp, fontWeight: 'bold' },
  struck: { textDecorationLine: 'line-through', color: colors.grey4 },
  priceBox: { alignItems: 'flex-end' },
  bigPrice: { fontSize: 20, fontWeight: 'bold', color: colors.grey11Corp },
  note: { fontSize: 12, color: colors.grey4 },
  remove: { color: colors.primaryBlue, textDecorationLine: 'underline', fontSize: 13, marginTop: 4 },
  heading: { fontSize: 15, color: colors.grey11Corp, marginTop: 18, marginBottom: 6 },
  input: { fontSize: 16, color: colors.grey11Corp, borderBottomWidth: 1, borderBottomColor: colors.grey3, paddingVertical: 8 },
  error: { color: 'red', fontSize: 13, minHeight: 18, marginTop: 4 },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  check: { width: 24, height: 24 },
  termsText: { fontSize: 14, color: colors.grey9Corp, flex: 1 },
  contractLink: { fontWeight: 'bold', color: colors.grey11Corp },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, backgroundColor: '#FFFFFF' },
  orderButton: { borderRadius: 24, height: 48, alignItems: 'center', justifyContent: 'center' },
  orderText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  loading: { flex: 1, backgroundColor: colors.fondoModal, alignItems: 'center', justifyContent: 'center' },
});
