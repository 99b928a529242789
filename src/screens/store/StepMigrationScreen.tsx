/*
 * Takes a customer through a plan change in two steps and sends the order. The first step switches
 * optional add-ons on and off; the second shows the new charge, opens the contract and unlocks the
 * order button once it is accepted. The chosen add-ons are derived from one list of positions, and
 * summary, contract and order all read that list. Contract and order each begin with a session
 * check. The order is guarded against a second tap, and its wait can be left with the back key
 * without a late answer opening anything.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { push } from '../../app/navigation';
import { useBackHandler } from '../../app/useBackHandler';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import type { SceneProps } from '../../app/sceneParams';
import { pushDataLayerEvent, type DataLayerEvent } from '../../platform/analytics';
import type { ParkProduct } from '../../services/parkRecords';
import { validateTokenService } from '../../services/validateTokenService';
import { numberOf } from '../../services/answerValues';
import { offeringServices } from '../../services/offeringServices';
import { logoutService } from '../../services/logoutService';
import { formatMoney } from '../../services/formatters';
import { PROBLEM_TEXT } from '../../services/problemText';
import { generarPedidoService, pedidoAccepted } from './generarPedidoService';
import { addOnsOf, filterByType, newRent, switchAddOn, totalSvaPrice, type AddOnKind, type PlanAddOn } from './stepMigrationRules';
import { arrowDown, arrowTop } from './storeImages';
import { LoadingDialog } from '../home/LoadingDialog';
import { closingPress } from '../../platform/pressFilter';
import icoTv from '../../../assets/img/icons/ico-tv.png';
import icoHbo from '../../../assets/img/icons/ico-hbo.png';
import errorIcon from '../../../assets/img/icons/error.png';
import recPie from '../../../assets/img/rec-pie.png';

// The two-step plan change: "Agrega" (optional add-ons of the new plan by service) and "Confirma"
// (the new monthly charge against the current one, the contract, and the order). It reads and
// writes no store field: everything comes with its params.

type Props = SceneProps<'stepMigration'>;
/**
 * The params arrive loosely typed, so fields are unknown and each use converts or checks its own.
 */
type Offer = Record<string, unknown> & { svaList?: unknown; identificador?: unknown };

const REFUSED_TEXT = 'Lo sentimos, ya tienes un pedido en proceso para esta Linea';
/**
 * Measured once at module load; it limits the height of the contract's scrolling text.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * Blocks are drawn in this order. title is the heading on screen, while label is the analytics
 * name and is also read out by the arrow's accessibility text.
 */
const BLOCKS: { tipo: AddOnKind; title: string; label: string }[] = [
  { tipo: 'TV', title: ' TV ', label: 'TV' },
  { tipo: 'INTERNET', title: ' Internet ', label: 'Internet' },
  { tipo: 'LINEA', title: ' Teléfono fijo ', label: 'Telefono' },
];

/**
 * Just the string "true" passes: a boolean true, a null answer or an answer without the field all
 * count as a failed check.
 */
const passed = (check: unknown) => (check as { authenticated?: unknown } | null)?.authenticated === 'true';

export function StepMigrationScreen({ item, dni, doctype, planActual, token, detail }: Props) {
  // A missing or non-object param becomes an empty object, so the screen still draws, with blanks
  // and a zero rent, instead of failing on a property read.
  const offer = (item && typeof item === 'object' ? item : {}) as Offer;
  const plan = (planActual && typeof planActual === 'object' ? planActual : {}) as ParkProduct;
  const planDetail = (detail && typeof detail === 'object' ? detail : {}) as { rentaTotal?: unknown };
  // Fixed for the life of the screen. isOn, order and productSelected all refer to add-ons by
  // their position in this array, so it must not be rebuilt or re-sorted while they are in use.
  const [addOns] = useState(() => addOnsOf(offer.svaList));
  const [currentService] = useState(() => ({ ...plan }));
  const name = offer.productoDestinoNombre as string | undefined;

  // 0 is "Agrega" and 1 is "Confirma". Without add-ons there is nothing to choose, so the screen
  // opens on the second step.
  const [currentPosition, setCurrentPosition] = useState(addOns.length === 0 ? 1 : 0);
  // One flag for each entry of addOns, at the same position. A fixed-telephone add-on can be on
  // here without appearing in order.
  const [isOn, setIsOn] = useState<boolean[]>(() => addOns.map(() => false));
  // The order's add-ons: TV and Internet ones switched on, in the order they were switched on.
  const [order, setOrder] = useState<number[]>([]);
  const [collapsed, setCollapsed] = useState<Record<AddOnKind, boolean>>({ TV: false, INTERNET: false, LINEA: false });
  // True means the charge card is folded to its first lines.
  const [reciboHeight, setReciboHeight] = useState(false);
  // Position of the add-on shown in the detail dialog, or null when it is closed. Position 0 is a
  // valid choice, so test against null and not for truthiness.
  const [productSelected, setProductSelected] = useState<number | null>(null);
  const [modalContrato, setModalContrato] = useState(false);
  // The contract's pieces, joined for display. An empty list means that the text is still loading,
  // and the contract view shows its spinner.
  const [contratoModalHome, setContratoModalHome] = useState<string[]>([]);
  const [step2Switch, setStep2Switch] = useState(false);
  // Set by ACEPTAR in the contract view and cleared by a withdrawal; it decides the order button's
  // colour, not whether it can be pressed.
  const [contratoRead, setContratoRead] = useState(false);
  // Reads the opposite of its name: true keeps the order button disabled, false releases it.
  const [enabledBtn, setEnabledBtn] = useState(true);
  // One tap, one order: the button waits for its session check and order.
  const [ordering, setOrdering] = useState(false);
  // A ref beside the ordering state, because state changes show up at the next drawing, while a
  // second tap can come before that.
  const orderOut = useRef(false);
  // The check and the order wait under the app's loader; the back key leaves them for "Confirma".
  const orderWait = useWait();
  const [pedidoModal, setPedidoModal] = useState<string | null>(null);
  const [errorMdlVisible, setErrorMdlVisible] = useState(false);
  // Lets the end of an order skip its state update when the screen has been removed meanwhile.
  const mounted = useRef(true);

  // What is shown, contracted and ordered are the same add-ons: the chosen TV and Internet ones.
  const chosen = order.map((i) => addOns[i]);
  // The contract load sends this object and the order sends itemFinal. Both replace the offer's
  // full svaList with the chosen add-ons, and they must stay equal or the customer would accept
  // one thing and order another.
  const itemSeleccionado: Offer = { ...offer, svaList: chosen };
  const itemFinal: Offer = { ...offer, svaList: chosen };

  const dims = (d11: string, d12: string): Partial<DataLayerEvent> => ({ dimension10: 'Trío', dimension11: d11, dimension12: d12, dimension13: name });
  const event = (eventCategory: string, eventLabel: string, extra: Partial<DataLayerEvent> = {}) =>
    pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction: 'click', eventLabel, ...extra });
  const contractDims = () => dims('3', 'contrato de plan');

  useEffect(() => {
    // Set again at each mount, because the clean-up below turns it off and React may run an
    // effect's clean-up and set-up more than once in development.
    mounted.current = true;
    pushDataLayerEvent({ event: 'pageview', path: '/cambio-de-plan', title: 'cambio de plan' });
    return () => {
      mounted.current = false;
      // Recorded whenever the screen is removed, whatever caused it, not just on a press of the
      // back arrow.
      event('flechita retroceder', 'cambio de plan');
    };
    // Once per screen.
  }, []);

  // Pushed at every drawing, as the analytics plan wants.
  useEffect(() => {
    // This effect has no dependency list, so it runs after every drawing. On "Agrega" it stops
    // after the page view; on "Confirma" it goes on to the checkout, priced at the regular rent
    // without add-ons.
    pushDataLayerEvent({ event: 'pageview', path: '/contrato', title: 'contrato cambio de plan' });
    if (currentPosition !== 1) return;
    pushDataLayerEvent({
      event: 'checkout',
      ecommerce: {
        checkout: {
          actionField: { step: 2 },
          products: [{ id: '9bdd2', name, price: offer.rentaRegular, brand: 'ondalia', category: 'planes', position: 2, quantity: 1 }],
        },
      },
    });
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'error', eventAction: 'view', eventLabel: 'Lo sentimos, ya tienes un pedido en proceso para esta linea' });
  });

  // While the contract view is open the back key does nothing; otherwise back goes one scene back.
  useBackHandler(() => true, { active: modalContrato });

  // ----- step "Agrega"

  const moveSwitch = (index: number, value: boolean) => {
    // Flags and order are computed together, since one press can change several entries. With TV
    // add-ons at 0 and 1 and an Internet one at 2, switching on 0, 1 and 2 in turn leaves the
    // flags [false, true, true] and the order [1, 2].
    const next = switchAddOn(addOns, isOn, order, index, value);
    setIsOn(next.on);
    setOrder(next.order);
    // Recorded for a TV add-on whether it goes on or off; the other kinds change silently.
    if (addOns[index].tipo === 'TV') event('cambio de plan', 'switch', dims('2', String(addOns[index].detalle ?? '')));
  };

  const toggleBlock = (tipo: AddOnKind, label: string) => {
    // Starts from the latest state, so two quick presses on different blocks don't overwrite each
    // other.
    setCollapsed((c) => ({ ...c, [tipo]: !c[tipo] }));
    event('menu desplegable', label, dims('2', ''));
  };

  const continuar = () => {
    event('cambio de plan', 'continuar');
    // Nothing sets the position back to 0, so the selection is final from here on, and a contract
    // loaded on "Confirma" stays in line with the order.
    setCurrentPosition(1);
  };

  // ----- step "Confirma"

  const toggleRecibo = () => {
    setReciboHeight(!reciboHeight);
    event('cambio de plan', 'Pago en recibo', dims('3', 'contrato del plan'));
  };

  const showError = () => {
    // The contract view has to go first, as the error dialog takes its place; accepting that
    // dialog ends the session.
    setModalContrato(false);
    setErrorMdlVisible(true);
  };

  // Fills the contract view that its caller has already opened. A failed session check and an
  // unusable contract answer both end in showError.
  const contractLoad = async () => {
    const check = await validateTokenService.validarToken(token ?? '', dni ?? '');
    if (!passed(check)) return showError();
    const pieces = await offeringServices.getContract(String(offer.identificador ?? ''), itemSeleccionado, dni, dni ?? '');
    // An empty list is treated as a failure because the view reads "empty" as "still loading" and
    // would otherwise show its spinner without end.
    if (Array.isArray(pieces) && pieces.length > 0) setContratoModalHome(pieces);
    else showError();
  };

  const verContrato = () => {
    event('cambio de plan', 'ver terminos y condiciones', contractDims());
    // Opened before the load, so the spinner shows at once. On a later opening the text from the
    // earlier load is shown while it is fetched again.
    setModalContrato(true);
    void contractLoad();
  };

  /** Closes the contract and takes back any acceptance: switch off, button disabled. */
  const withdrawAcceptance = () => {
    // Shared by the "×" of the contract and by switching the acceptance off. All four values
    // change together, so switch, button state and button colour agree.
    setModalContrato(false);
    setStep2Switch(false);
    setEnabledBtn(true);
    setContratoRead(false);
  };

  const moveAcceptance = (value: boolean) => {
    event('cambio de plan', 'aceptar terminos', contractDims());
    if (value) {
      // Switching on leads into the contract, which now covers the page: "×" there takes the
      // acceptance back and ACEPTAR completes it.
      setModalContrato(true);
      setStep2Switch(true);
      setEnabledBtn(false);
      void contractLoad();
      return;
    }
    withdrawAcceptance();
  };

  const cerrarContrato = () => {
    // Also reached when the contract was opened by its link after an acceptance; closing it this
    // way withdraws that acceptance.
    event('cambio de plan', 'cerrar', contractDims());
    withdrawAcceptance();
  };

  const aceptarContrato = () => {
    event('cambio de plan', 'Aceptar contrato', contractDims());
    setModalContrato(false);
    setContratoRead(true);
    setEnabledBtn(false);
    // The contract may have been opened by its link with the switch still off, so accepting turns
    // the switch on too.
    setStep2Switch(true);
  };

  // Checks the session, sends the order and then opens the confirmation or a dialog. Each of the
  // two waits can be left with the back key, after which the rest of the sequence is skipped.
  const cambiarMiPlan = async () => {
    // enabledBtn being true means that the contract isn't accepted. The ref catches a second tap
    // that arrives before the button is drawn as disabled.
    if (enabledBtn || orderOut.current) return;
    event('cambio de plan', 'cambiar mi plan', dims('3', ''));
    // Set before the first await, so no other tap can slip in between the guard and this line.
    orderOut.current = true;
    setOrdering(true);
    try {
      const check = await orderWait.hold(validateTokenService.validarToken(token ?? '', dni ?? ''));
      // Tests for the left wait first, since that marker isn't an answer to be checked. On either
      // outcome no order has been sent yet.
      if (check === WAIT_LEFT || !passed(check)) return;
      // itemFinal carries the chosen add-ons, and the address fields come from the current plan,
      // since the change applies to the line already installed there.
      const answer = await orderWait.hold(
        generarPedidoService.getPedido(
          offer.identificador,
          itemFinal,
          doctype,
          dni,
          detail,
          plan.department,
          plan.province,
          plan.district,
          plan.address,
          plan.parkType,
        ),
      );
      // The request has already gone out and may still be accepted; leaving the wait just means
      // that its answer opens neither the confirmation nor a dialog.
      if (answer === WAIT_LEFT) return;
      // An accepted answer carries the order's code in Mensaje, which becomes codigo for the
      // confirmation page.
      if (pedidoAccepted(answer)) push('pedido', { codigo: answer.Mensaje, titulo: 'Tu pedido de cambio de plan registró con éxito', dni });
      // An answer with its code is a refusal; without one the request itself failed.
      else setPedidoModal('Code' in answer ? REFUSED_TEXT : PROBLEM_TEXT);
    } finally {
      // Runs on every way out, including the early returns and a thrown error, so the button can't
      // stay locked. The ref is released even when the screen is gone.
      orderOut.current = false;
      if (mounted.current) setOrdering(false);
    }
  };

  const aceptarError = () => {
    setErrorMdlVisible(false);
    // Not awaited: the login scene opens right away, however long the logout request takes.
    void logoutService.logout(token ?? '');
    push('login');
  };

  // ----- view

  const addOnRow = (a: PlanAddOn, index: number) => {
    // TV rows have no icon and no "Ver Detalle", and print the price as it came. With prices 15
    // and 20, a TV row reads "+ S/ 15 al mes" and an Internet row "+ S/ 20.00 al mes"; a price
    // that isn't a number becomes 0.00 in the latter.
    const tv = a.tipo === 'TV';
    return (
      <View key={index} style={styles.addOnRow} testID={`sva-${String(a.codigo)}`}>
        {tv ? null : <Image source={{ uri: icoHbo }} style={styles.rowIcon} />}
        <View style={styles.rowText}>
          <Text style={styles.rowName}>{a.detalle}</Text>
          {tv ? null : (
            <Pressable onPress={() => setProductSelected(index)} testID={`sva-${String(a.codigo)}-detalle`}>
              <Text style={styles.link}>Ver Detalle</Text>
            </Pressable>
          )}
          <Text style={styles.rowPrice}>{` + S/ ${tv ? String(a.precio ?? '') : (Number(a.precio) || 0).toFixed(2)} al mes`}</Text>
        </View>
        <Switch value={isOn[index]} onValueChange={(v) => moveSwitch(index, v)} trackColor={{ true: colors.primaryGreen, false: colors.grey3 }} testID={`sva-${String(a.codigo)}-switch`} />
      </View>
    );
  };

  const agrega = (
    <ScrollView testID="stepMigration-agrega">
      {BLOCKS.map(({ tipo, title, label }) => {
        // Pairs each add-on with its position before filtering, because the switches need the
        // position in addOns and not the row's place in its block. With two TV add-ons ahead of
        // it, the first Internet row keeps position 2.
        const rows = addOns.map((a, i) => [a, i] as const).filter(([a]) => filterByType([a], tipo).length > 0);
        // A service without add-ons gets no block at all, not even a heading.
        if (rows.length === 0) return null;
        const arrow = tipo === 'TV' && !collapsed.TV ? arrowTop : arrowDown;
        return (
          <View key={tipo} style={styles.block} testID={`block-${tipo}`}>
            <View style={styles.blockHeader}>
              <Image source={{ uri: icoTv }} style={styles.rowIcon} />
              <Text style={styles.blockTitle}>{title}</Text>
              <Pressable onPress={() => toggleBlock(tipo, label)} testID={`block-${tipo}-arrow`} accessibilityLabel={`Mostrar u ocultar ${label}`}>
                <Image source={{ uri: arrow }} style={styles.arrow} />
              </Pressable>
            </View>
            {collapsed[tipo] ? null : rows.map(([a, i]) => addOnRow(a, i))}
          </View>
        );
      })}
    </ScrollView>
  );

  // Adds the chosen add-ons to the regular rent, even though the "Nuevo plan" line shows the rent
  // from newRent. For example 169.90 + 15.00 + 20.00 = 204.90. A missing or non-numeric rent
  // counts as 0.
  const total = (Number(offer.rentaRegular) || 0) + totalSvaPrice(chosen);
  // A one-time charge, shown on its own line and left out of the monthly total. A missing value, 0
  // or "0" hides the line.
  const install = offer.costoInstalacion;
  const confirma = (
    <ScrollView testID="stepMigration-confirma">
      <View style={styles.intro}>
        <Text style={styles.introText}>Estás cambiando el plan de tu línea</Text>
        <Text style={styles.introBold}>{currentService.phone}</Text>
        <Text style={styles.introText}>{`Dirección de instalación: ${currentService.address ?? ''}`}</Text>
      </View>
      <View style={[styles.card, reciboHeight ? styles.cardCollapsed : null]} testID="stepMigration-recibo">
        <View style={styles.cardRow}>
          <Pressable style={styles.cardTitle} onPress={toggleRecibo} testID="stepMigration-recibo-arrow">
            <Text style={styles.bold}>Pago en Recibo</Text>
            <Image source={{ uri: reciboHeight ? arrowDown : arrowTop }} style={styles.arrow} />
          </Pressable>
          <Text style={styles.bold} testID="stepMigration-total">{formatMoney(total)}</Text>
        </View>
        <View style={styles.cardRow}>
          <Text style={styles.struck}>{`Plan actual: ${currentService.productDescription ?? ''}`}</Text>
          {numberOf(planDetail.rentaTotal) === undefined ? null : <Text style={styles.struck}>{formatMoney(numberOf(planDetail.rentaTotal))}</Text>}
        </View>
        {reciboHeight ? null : (
          <View style={styles.cardRow}>
            <Text>{`Nuevo plan: ${name ?? ''}`}</Text>
            <View>
              <Text>{formatMoney(newRent(offer.rentaRegular, offer.rentaPromocional))}</Text>
              <Text style={styles.italic}>al mes</Text>
            </View>
          </View>
        )}
        {install !== undefined && install !== null && Number(install) !== 0 ? (
          <View style={styles.cardRow}>
            <Text>Instalación</Text>
            <View>
              <Text>{`S/ ${String(install)}`}</Text>
              <Text style={styles.italic}>pago único</Text>
            </View>
          </View>
        ) : null}
        {chosen.map((a, i) => (
          <View key={i} style={styles.cardRow} testID="stepMigration-summaryRow">
            <Text>{a.detalle}</Text>
            <View>
              <Text>{`${formatMoney(a.precio)} `}</Text>
              <Text style={styles.italic}>al mes</Text>
            </View>
          </View>
        ))}
      </View>
      <Image source={{ uri: recPie }} style={styles.pie} />
      <View style={styles.accept}>
        <View>
          <Text>Acepto las condiciones del</Text>
          <Pressable onPress={verContrato} testID="stepMigration-contrato">
            <Text style={styles.underline}>contrato de plan</Text>
          </Pressable>
        </View>
        <View style={styles.acceptSwitch}>
          {step2Switch ? (
            <Text style={styles.onOff} testID="stepMigration-acepto-on">
              On
            </Text>
          ) : null}
          <Switch value={step2Switch} onValueChange={moveAcceptance} trackColor={{ true: colors.primaryGreen, false: colors.grey3 }} testID="stepMigration-acepto" />
        </View>
      </View>
    </ScrollView>
  );

  // Compared with null so that the first add-on, at position 0, can be opened too.
  const selected = productSelected === null ? null : addOns[productSelected];
  // The button is locked both before the contract is accepted and while an order is under way.
  const disabled = enabledBtn || ordering;

  return (
    <View style={styles.screen} testID="stepMigration">
      <View style={styles.body}>
        <StepIndicator current={currentPosition} />
        {currentPosition === 0 ? agrega : confirma}
      </View>
      <View style={styles.bottom}>
        {currentPosition === 0 ? (
          <Pressable style={[styles.button, styles.green]} onPress={continuar} testID="stepMigration-continuar" accessibilityRole="button">
            <Text style={styles.buttonText}> CONTINUAR </Text>
          </Pressable>
        ) : (
          <Pressable
            style={[styles.button, contratoRead ? styles.green : styles.grey]}
            onPress={() => void cambiarMiPlan()}
            disabled={disabled}
            testID="stepMigration-cambiar"
            accessibilityRole="button"
            accessibilityState={{ disabled }}
          >
            <Text style={styles.buttonText}>CAMBIAR MI PLAN</Text>
          </Pressable>
        )}
      </View>

      {selected === null ? null : (
        <Modal transparent visible onRequestClose={() => setProductSelected(null)}>
          <Pressable style={styles.backdrop} onPress={closingPress(() => setProductSelected(null))} testID="svaDialog-outside">
            <Pressable style={styles.dialog} testID="svaDialog">
              <Pressable style={styles.close} onPress={closingPress(() => setProductSelected(null))} testID="svaDialog-close">
                <Text style={styles.closeText}>×</Text>
              </Pressable>
              <Text style={styles.bold}>{selected.detalle}</Text>
              <Text>{`+ ${String(selected.precio ?? '')}.00 por 6 meses`}</Text>
              {productSelected !== null && !isOn[productSelected] ? (
                <Pressable
                  style={[styles.button, styles.green]}
                  onPress={closingPress(() => {
                    // Uses the same path as the row's switch, so flags and order stay in step. The
                    // button is drawn just for an add-on that is off, so the dialog can add but
                    // not remove.
                    moveSwitch(productSelected, true);
                    setProductSelected(null);
                  })}
                  testID="svaDialog-agregar"
                >
                  <Text style={styles.buttonText}>AGREGAR</Text>
                </Pressable>
              ) : null}
            </Pressable>
          </Pressable>
        </Modal>
      )}

      {modalContrato ? (
        <Modal visible animationType="slide" onRequestClose={() => undefined}>
          <View style={styles.contract} testID="contratoView">
            <Pressable style={styles.close} onPress={closingPress(cerrarContrato)} testID="contratoView-close" accessibilityLabel="Cerrar el contrato">
              <Text style={styles.closeText}>×</Text>
            </Pressable>
            <Text style={styles.contractTitle}>Contrato</Text>
            {contratoModalHome.length > 0 ? (
              <>
                <ScrollView style={styles.contractText}>
                  <Text style={styles.justified} testID="contratoView-text">
                    {contratoModalHome.join('')}
                  </Text>
                </ScrollView>
                <Pressable style={[styles.button, styles.green, styles.full]} onPress={closingPress(aceptarContrato)} testID="contratoView-aceptar">
                  <Text style={styles.buttonText}>ACEPTAR</Text>
                </Pressable>
              </>
            ) : (
              <ActivityIndicator size="large" color={colors.primaryGreen} testID="contratoView-loading" />
            )}
          </View>
        </Modal>
      ) : null}

      {pedidoModal === null ? null : (
        <Modal transparent visible onRequestClose={() => setPedidoModal(null)}>
          <Pressable style={styles.backdrop} onPress={closingPress(() => setPedidoModal(null))} testID="pedidoModal-outside">
            <Pressable style={styles.dialog} testID="pedidoModal">
              <Image source={{ uri: errorIcon }} style={styles.errorIcon} />
              <Text style={styles.dialogText}>{pedidoModal}</Text>
              <Pressable
                onPress={closingPress(() => {
                  // Recorded for the ACEPTAR link alone; a press outside the dialog closes it
                  // without an event.
                  pushDataLayerEvent({ event: 'atm.event', eventCategory: 'error', eventAction: 'click', eventLabel: 'aceptar' });
                  setPedidoModal(null);
                })}
                testID="pedidoModal-aceptar"
              >
                <Text style={styles.dialogLink}>ACEPTAR</Text>
              </Pressable>
            </Pressable>
          </Pressable>
        </Modal>
      )}

      {orderWait.shown ? <LoadingDialog testID="stepMigration-loading" /> : null}

      {errorMdlVisible ? (
        <Modal transparent visible onRequestClose={() => undefined}>
          <View style={styles.backdrop}>
            <View style={styles.dialog} testID="errorModal">
              <Image source={{ uri: errorIcon }} style={styles.errorIcon} />
              <Text style={styles.dialogText}>{PROBLEM_TEXT}</Text>
              <Pressable onPress={closingPress(aceptarError)} testID="errorModal-aceptar">
                <Text style={styles.dialogLink}>ACEPTAR</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/** The two steps, the current one drawn larger; not tappable. */
function StepIndicator({ current }: { current: number }) {
  // Step positions count from 0 and the numbers shown from 1. The current position is also exposed
  // as a data attribute, which the tests read to tell the steps apart.
  return (
    <View style={styles.steps} testID="stepIndicator" dataSet={{ current: String(current) }}>
      {['Agrega', 'Confirma'].map((label, i) => (
        <View key={label} style={styles.step}>
          <View style={[styles.stepDot, i === current ? styles.stepCurrent : null]}>
            <Text style={styles.stepNumber}>{i + 1}</Text>
          </View>
          <Text style={[styles.stepLabel, i === current ? styles.stepLabelCurrent : null]}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/** An add-on row with an On/Off switch; a control kept for the older order path. */
export function CardComponent({ sva, updateSva }: { sva: PlanAddOn & { isSelected?: boolean }; updateSva: (sva: PlanAddOn, value: boolean) => void }) {
  // The row holds no state of its own: the switch follows isSelected, with a missing value taken
  // as off, and updateSva has to hand back a changed add-on before it moves.
  const on = Boolean(sva.isSelected);
  return (
    <View style={styles.addOnRow} testID="cardComponent">
      <Image source={{ uri: icoHbo }} style={styles.rowIcon} />
      <View style={styles.rowText}>
        <Text style={styles.rowName}>{sva.detalle}</Text>
        <Text style={styles.link}>Ver Detalle</Text>
        <Text style={styles.rowPrice}>{` + S/ ${String(sva.precio ?? '')} al mes`}</Text>
      </View>
      <Text style={styles.onOff}>{on ? 'On' : 'Off'}</Text>
      <Switch value={on} onValueChange={(v) => updateSva(sva, v)} testID="cardComponent-switch" />
    </View>
  );
}

/**
 * body and bottom share the height as 92% and 8%, so change them together. Folding the charge card
 * works by cardCollapsed limiting its height to 70 while card hides the overflow; without that,
 * the lower rows would spill over the page. The contract text may take up to 78% of the window,
 * 624 of 800, which leaves room for its title and button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { height: '92%' },
  bottom: { height: '8%', alignItems: 'center', justifyContent: 'center', borderTopWidth: 1, borderTopColor: colors.grey1 },
  steps: { width: 260, alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  step: { alignItems: 'center', width: 100 },
  stepDot: { width: 30, height: 30, borderRadius: 15, backgroundColor: colors.grey3, alignItems: 'center', justifyContent: 'center' },
  stepCurrent: { width: 35, height: 35, borderRadius: 18, backgroundColor: colors.secondary1 },
  stepNumber: { color: '#FFFFFF', fontWeight: 'bold' },
  stepLabel: { marginTop: 4, color: colors.grey4 },
  stepLabelCurrent: { color: colors.secondary1, fontWeight: 'bold' },
  block: { marginHorizontal: 16, marginTop: 10, borderWidth: 1, borderColor: colors.grey1, borderRadius: 5 },
  blockHeader: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: colors.grey0 },
  blockTitle: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp },
  arrow: { width: 18, height: 12, marginLeft: 6 },
  addOnRow: { flexDirection: 'row', alignItems: 'center', padding: 12, borderTopWidth: 1, borderTopColor: colors.grey1 },
  rowIcon: { width: 28, height: 28, marginRight: 10 },
  rowText: { flex: 1 },
  rowName: { fontSize: 15, color: colors.grey11Corp },
  rowPrice: { fontSize: 14, color: colors.grey9Corp },
  link: { color: colors.primaryBlue, fontSize: 13 },
  onOff: { marginRight: 6, color: colors.grey5 },
  intro: { alignItems: 'center', marginBottom: 12 },
  introText: { color: colors.grey5, textAlign: 'center' },
  introBold: { fontWeight: 'bold', color: colors.grey11Corp },
  card: { marginHorizontal: 16, backgroundColor: colors.grey0, padding: 14, overflow: 'hidden' },
  cardCollapsed: { height: 70 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  cardTitle: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold', color: colors.grey11Corp },
  struck: { textDecorationLine: 'line-through', color: colors.grey4 },
  italic: { fontStyle: 'italic', fontSize: 12, color: colors.grey4, textAlign: 'right' },
  pie: { marginHorizontal: 16, height: 35, marginTop: -15 },
  accept: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 16, marginTop: 12 },
  acceptSwitch: { flexDirection: 'row', alignItems: 'center' },
  underline: { textDecorationLine: 'underline', color: colors.primaryBlue },
  button: { width: '70%', paddingVertical: 12, borderRadius: 24, alignItems: 'center' },
  full: { width: '100%' },
  green: { backgroundColor: colors.primaryGreen },
  grey: { backgroundColor: colors.grey4 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  backdrop: { flex: 1, backgroundColor: colors.fondoModal, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24, width: '100%', maxWidth: 380, alignItems: 'center' },
  close: { position: 'absolute', top: 6, right: 12, padding: 4 },
  closeText: { fontSize: 24, color: colors.grey5 },
  errorIcon: { width: 48, height: 48, marginBottom: 12 },
  dialogText: { textAlign: 'center', color: colors.grey5, marginBottom: 16 },
  dialogLink: { color: colors.primaryBlue, fontWeight: 'bold' },
  contract: { flex: 1, backgroundColor: '#FFFFFF', padding: 20, paddingTop: 40 },
  contractTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  contractText: { maxHeight: WINDOW_HEIGHT * 0.78, marginBottom: 16 },
  justified: { textAlign: 'justify', color: colors.grey5 },
});
