/*
 * Runs one double-tap check over a table of closing controls. A row of `rows` says how to put its
 * layer on screen, which test id to tap and how to tell that the layer has closed or the app was
 * left. The test at the end draws the counting button, shows the layer, taps the closer, waits for
 * the close and then sends the second tap to the button. Layers that need nothing but props go
 * through `shown`, which gives them a working close callback; those that live inside a screen are
 * reached by driving the app against the development back end. The exit counter is shared by the
 * rows and starts at zero for each test.
 */
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { pointerTap } from '../../test/pointerTap';
import { setDevState, setFault } from '../../test/devBackEnd';
import { Provider } from 'react-redux';
import { renderApp } from '../../test/renderApp';
import { createApplicationStore, type AppStore } from '../store/ApplicationStore';
import { push, reset } from '../app/navigation';
import { preloadAllScenes } from '../app/scenePreload';
import { onExitApp } from './exitApp';
import { resetBackHandlers } from './backHandler';
import { routeToDevBackEnd } from '../screens/inicio/inicioTestHost.testkit';
import { openScene as openReceiptScene } from '../screens/receipts/receiptsTestHost.testkit';
import { openScene as openPurchaseScene, cine, offersB } from '../screens/purchase/purchase.testkit';
import { seededStore } from '../screens/store/storeTestHost.testkit';
import { DropdownOverlay } from '../components/DropdownOverlay';
import { ModalDropdown } from '../components/ModalDropdown';
import { ProductDropdown } from '../components/ProductDropdown';
import { InicioDialog } from '../screens/inicio/InicioDialog';
import { CloseMark } from '../screens/inicio/inicioBlocks';
import { CallbackResultView } from '../screens/inicio/CallbackResultView';
import { VideoModal } from '../screens/inicio/VideoModal';
import { ParkErrorModal } from '../screens/home/ParkErrorModal';
import { NoHomeProductsPanel } from '../screens/home/NoHomeProductsPanel';
import { HomeHeader } from '../screens/home/HomeHeader';
import { MobileErrorPanel } from '../screens/lines/MobileErrorPanel';
import { MobileLinePicker } from '../screens/lines/MobileLinePicker';
import { PurchasePasswordDialog } from '../screens/purchase/PurchasePasswordDialog';
import { PurchaseErrorView } from '../screens/purchase/PurchaseErrorView';
import { OrderResultView } from '../screens/purchase/OrderResultView';
import { DemoPaymentDialog } from '../screens/receipts/DemoPaymentDialog';
import { LlamadasMonthPicker } from '../screens/receipts/LlamadasMonthPicker';
import { ReciboFila } from '../screens/receipts/ReciboFila';
import { InProcessDialog } from '../screens/store/InProcessNotice';
import { EarlierErrorDialog } from '../screens/earlier/EarlierErrorDialog';
import { PlanSummaryDialog } from '../screens/earlier/PlanSummaryDialog';
import { RatingSurveyDialog } from '../screens/earlier/survey/RatingSurveyDialog';
import { HomeReceiptsTab } from '../screens/earlier/home/HomeReceiptsTab';
import { ContractComponent } from '../screens/earlier/offers/ContractComponent';
import { DocumentTypePicker } from '../screens/startup/DocumentTypePicker';
import { NoInternetAlert } from '../screens/startup/NoInternetAlert';
import { UpdateRequiredAlert } from '../screens/startup/UpdateRequiredAlert';

// A tap that closes a dialog, a notice, a panel or a list takes the second tap of a double tap with
// it: whatever the closing uncovers under the finger is not pressed. One row per closing control
// of the app's layers; each is shown over a control that counts its presses.

routeToDevBackEnd();
// The scenes' code once for the file, so no single row carries it on a busy machine.
beforeAll(() => preloadAllScenes(), 120_000);

/**
 * Some controls leave the app instead of removing a layer, so there is no element whose absence
 * could be checked. Their rows read this counter through `exited`. It lives at module level
 * because the table is built once, before a test runs, while its closures are called later.
 */
let exits = 0;
beforeEach(() => {
  exits = 0;
  // The listener is set anew for each test because the `afterEach` below takes it away. `void`
  // keeps the callback from returning the new count.
  onExitApp(() => void (exits += 1));
  // A row that calls `window.open` opens nothing and gets null, which is also what a browser
  // returns for a blocked popup. `restoreAllMocks` puts the real function back after the test.
  vi.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => {
  onExitApp(null);
  // The back-key chain is module state in `backHandler`, so a handler still registered by one row
  // would otherwise be there for the next.
  resetBackHandlers();
  vi.restoreAllMocks();
});

/** Draws `children` with its close until that is called (the caller's `visible` going false). */
function Shown({ children }: { children: (close: () => void) => ReactNode }) {
  // Closing sets `open` to false and the whole subtree is unmounted, so the layers drawn here keep
  // `visible` true until they disappear. A layer that has to stay mounted after one part of it
  // closes can't use this component.
  const [open, setOpen] = useState(true);
  return open ? <>{children(() => setOpen(false))}</> : null;
}

/**
 * `void` drops the render result, so a row can return this call directly from `show`.
 */
const shown = (children: (close: () => void) => ReactNode) => void render(<Shown>{children}</Shown>);
/**
 * Gives back a function, not an answer: the test calls it again on every poll of `waitFor`, and
 * the document has to be searched afresh each time. `queryByTestId` returns null for a missing
 * element where `getByTestId` would throw.
 */
const gone = (testID: string) => () => screen.queryByTestId(testID) === null;
/**
 * A layer that fades out is gone once its fade has ended. jsdom runs no animations: the end is
 * sent to the layer's frames (under the name React listens to there).
 */
const fadedOut = (testID: string) => () => {
  // Starts at the modal element around the test id and climbs to just below the body, sending the
  // end event to each ancestor, since any of these frames may be the one that listens. If the test
  // id is already gone the loop doesn't run and the result is true; if no ancestor is marked as
  // modal it doesn't run either and the result is false. Unlike `gone`, this check changes the
  // page: each poll sends the events again.
  for (let frame = screen.queryByTestId(testID)?.closest('[aria-modal="true"]'); frame && frame !== document.body; frame = frame.parentElement) {
    // A constant copy, because `frame` is reassigned by the loop and TypeScript does not keep its
    // non-null type inside the closure below.
    const end = frame;
    // React listens on a container above the layer, so the event must bubble to be heard. `act`
    // applies the resulting state change before the climb goes on; if that removes the frame from
    // the page, its parent is null and the loop ends.
    act(() => void end.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true })));
  }
  // Looked up again after the events, because the element found at the start may have been removed
  // by them.
  return screen.queryByTestId(testID) === null;
};
const exited = () => exits > 0;
/**
 * Stands in for the callbacks a row does not expect to be called. If a control were wired to the
 * wrong one, the layer would stay open and the row would fail while waiting for it to close.
 */
const none = () => undefined;
/**
 * For the steps that lead up to a layer. It sends a bare click with no position, while the two
 * taps under test go through `pointerTap` with coordinates. The async `act` also lets promise work
 * started by the click settle before the next step.
 */
const press = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));

/**
 * The test awaits `show` and looks up `closer` only afterwards, so `show` must not resolve before
 * that control is on screen. `closed` is polled and has to bear being called several times.
 */
type Row = {
  /** Shows the layer (and opens it, for a list behind a button). */
  show(): void | Promise<void>;
  /** The control whose tap closes it. */
  closer: string;
  /** The layer is closed, or left. */
  closed(): boolean;
};

/**
 * Two lines, so that the picker has a row 1 to tap beside the selected row 0.
 */
const lines = [{ telefono: '951320874' }, { telefono: '962417530' }];

/** A call-me-back popup with its answer: success, or the server's message. */
const callbackAnswer = (success: boolean) => () =>
  shown((close) => (
    <InicioDialog visible dim={0.6} testID="popup">
      <CallbackResultView success={success} errorServicio={false} testIDPrefix="addline" name="Ana" message="Ya registramos tu pedido." onCloseSuccess={close} onSuccessUnderstood={close} onClose={close} />
    </InicioDialog>
  ));

// Lists behind a button, opened.
async function optionList() {
  // No close callback is passed in: `onSelect` does nothing, so the list has to close by the
  // component's own state. That is why these lists are rendered directly and not through `shown`.
  render(
    <ModalDropdown options={['Internet', 'TV']} listSize={{ width: 130, height: 72 }} onSelect={none} accessibilityLabel="Elegir servicio" testID="opciones">
      <Text>Internet</Text>
    </ModalDropdown>,
  );
  await press('opciones');
  await screen.findByTestId('opciones-list');
}
async function monthList() {
  render(<LlamadasMonthPicker meses={['Junio', 'Mayo']} mesSelected={0} onSelect={none} />);
  await press('llamadas-mes');
  await screen.findByTestId('llamadas-mes-lista');
}
/**
 * The rows that use this wait with `fadedOut` instead of `gone`: after the tap the options stay in
 * the document until the end of the fade has been sent.
 */
async function documentTypes() {
  render(<DocumentTypePicker value="DNI" items={['DNI', 'Carnet de extranjería']} onRowPress={none} onChoose={none} testID="tipo" />);
  await press('tipo');
  await screen.findByTestId('tipo-opcion-DNI');
}

/**
 * The key becomes the name of the test, so it has to be unique: a row spread in later under the
 * same key would silently replace the earlier one. The table is built while the module loads,
 * outside any test, so rendering and faults belong inside `show`, where they run in the test that
 * needs them.
 */
const rows: Record<string, Row> = {
  'the park error panel, ENTENDIDO': { show: () => shown((close) => <ParkErrorModal onClose={close} />), closer: 'parkErrorModal-entendido', closed: gone('parkErrorModal') },
  'the park error panel, its back arrow': { show: () => shown((close) => <ParkErrorModal onClose={close} />), closer: 'parkErrorModal-back', closed: gone('parkErrorModal') },
  'a no-products panel, its link out': { show: () => void render(<NoHomeProductsPanel typemessage={1} />), closer: 'noHomeProductsPanel-link', closed: exited },
  'the home bar over a panel, its back arrow': {
    show: () => shown((close) => <HomeHeader showBack showCart={false} showAccount={false} onBack={close} onCart={none} onAccount={none} />),
    closer: 'homeHeader-back',
    closed: gone('homeHeader'),
  },
  'the line picker, a row': {
    // Row 1 is tapped while row 0 is selected, so the tap is a real change of line.
    // `onTouchOutSide` does nothing, so a tap taken for one outside the list would not close it.
    show: () =>
      shown((close) => (
        <ProductDropdown visible labels={['Ondalia Plena', '973150462']} planes={[{ plan: '4', detail: '' }, { plan: '0', detail: 'Control' }]} indexSelected={0} height={110} onSelect={close} onTouchOutSide={none} />
      )),
    closer: 'productDropdown-row-1',
    closed: gone('productDropdown'),
  },
  'the line picker, outside it': {
    // The callbacks are swapped against the row above: here choosing a line does nothing and the
    // touch outside closes.
    show: () => shown((close) => <ProductDropdown visible labels={['Ondalia Plena']} planes={[{ plan: '4', detail: '' }]} indexSelected={0} height={110} onSelect={none} onTouchOutSide={close} />),
    closer: 'productDropdown-outside',
    closed: gone('productDropdown'),
  },
  'a dropped list, the band above it': {
    show: () => shown((close) => <DropdownOverlay visible height={110} onTouchOutSide={close} testID="lista"><Text>fila</Text></DropdownOverlay>),
    closer: 'lista-outsideTop',
    closed: gone('lista'),
  },
  'the mobile-line picker, a row': {
    show: () => shown((close) => <MobileLinePicker visible labels={lines} indexSelected={0} height={110} onSelect={close} onTouchOutSide={none} />),
    closer: 'mobileLinePicker-row-1',
    closed: gone('mobileLinePicker'),
  },
  'the mobile error panel, its cross': {
    show: () => shown((close) => <MobileErrorPanel visible message="No pudimos cargar tus saldos." onClose={close} testID="movilError" />),
    closer: 'movilError-close',
    closed: gone('movilError'),
  },
  'the mobile error panel, ENTENDIDO': {
    show: () => shown((close) => <MobileErrorPanel visible message="No pudimos cargar tus saldos." onClose={close} testID="movilError" />),
    closer: 'movilError-entendido',
    closed: gone('movilError'),
  },
  'an option list, an option': { show: optionList, closer: 'opciones-option-1', closed: gone('opciones-list') },
  'an option list, outside it': { show: optionList, closer: 'opciones-outside', closed: gone('opciones-list') },
  'a popup of Inicio, its backdrop': {
    show: () => shown((close) => <InicioDialog visible onDismiss={close} dim={0.6} testID="popup"><Text>Te llamamos</Text></InicioDialog>),
    closer: 'popup-backdrop',
    closed: gone('popup'),
  },
  'a popup of Inicio, its cross': {
    // `onDismiss` is left out, so the close callback is reachable through the cross alone.
    show: () => shown((close) => <InicioDialog visible dim={0.6} testID="popup"><CloseMark onPress={close} testID="popup-close" /></InicioDialog>),
    closer: 'popup-close',
    closed: gone('popup'),
  },
  'a call-me-back answer, ENTENDIDO': { show: callbackAnswer(true), closer: 'addline-entendido', closed: gone('popup') },
  'a call-me-back answer, ACEPTAR': { show: callbackAnswer(false), closer: 'addline-aceptar', closed: gone('popup') },
  'the welcome video, its cross': { show: () => shown((close) => <VideoModal visible hide={close} video="/demo/video.mp4" />), closer: 'video-close', closed: gone('video-modal') },
  'the password check, its cross': {
    show: () => shown((close) => <PurchasePasswordDialog password="" wrong={false} sending={false} onChangePassword={none} onClose={close} onForgotten={none} onConfirm={none} />),
    closer: 'resumen-password-close',
    closed: gone('resumen-password'),
  },
  'the password check, CONFIRMAR': {
    // `onClose` does nothing here, so the dialog goes away only if CONFIRMAR calls `onConfirm`;
    // the row above has it the other way round.
    show: () => shown((close) => <PurchasePasswordDialog password="482915" wrong={false} sending={false} onChangePassword={none} onClose={none} onForgotten={none} onConfirm={close} />),
    closer: 'resumen-password-confirm',
    closed: gone('resumen-password'),
  },
  'an order that failed, ACEPTAR': { show: () => shown((close) => <PurchaseErrorView message="Lo sentimos" onClose={close} />), closer: 'resumen-error-accept', closed: gone('resumen-error') },
  'an order that failed, its cross': { show: () => shown((close) => <PurchaseErrorView message="Lo sentimos" onClose={close} />), closer: 'resumen-error-close', closed: gone('resumen-error') },
  'an order placed, VOLVER A TIENDA': {
    show: () => shown((close) => <OrderResultView migration={false} email="ana@correo.pe" campaign={null} onCloseCampaign={none} rating={false} score={0} ratingSave="none" onRate={none} onBackToStore={close} onBackArrow={none} />),
    closer: 'resumen-result-tienda',
    closed: gone('resumen-result'),
  },
  'an order placed, its back arrow': {
    show: () => shown((close) => <OrderResultView migration email="" campaign={null} onCloseCampaign={none} rating={false} score={0} ratingSave="none" onRate={none} onBackToStore={none} onBackArrow={close} />),
    closer: 'resumen-result-back',
    closed: gone('resumen-result'),
  },
  'an order placed, the campaign box’s cross': {
    // Here the campaign box closes while the order result beneath it stays, so `shown`, which
    // removes everything it draws, does not fit. The small component holds the campaign in its own
    // state, and closing it passes null to a view that remains mounted.
    show: () => {
      function Result() {
        const [campaign, setCampaign] = useState(true);
        return (
          <OrderResultView migration={false} email="" campaign={campaign ? { urlimg2: '/demo/img/campana.png', description: 'Gana | un equipo' } : null} onCloseCampaign={() => setCampaign(false)} rating={false} score={0} ratingSave="none" onRate={none} onBackToStore={none} onBackArrow={none} />
        );
      }
      render(<Result />);
    },
    closer: 'resumen-campaign-close',
    closed: gone('resumen-campaign'),
  },
  'the demo payment, ACEPTAR': {
    // The three rows of this dialog differ in which callback gets `close`; the others do nothing,
    // so each row proves its own control.
    show: () => shown((close) => <DemoPaymentDialog visible switchEn={false} onSwitch={none} onCancel={none} onAccept={close} onTouchOutside={none} />),
    closer: 'pagoModal-aceptar',
    closed: gone('pagoModal'),
  },
  'the demo payment, CANCELAR': {
    show: () => shown((close) => <DemoPaymentDialog visible switchEn={false} onSwitch={none} onCancel={close} onAccept={none} onTouchOutside={none} />),
    closer: 'pagoModal-cancelar',
    closed: gone('pagoModal'),
  },
  'the demo payment, outside it': {
    show: () => shown((close) => <DemoPaymentDialog visible switchEn={false} onSwitch={none} onCancel={none} onAccept={none} onTouchOutside={close} />),
    closer: 'pagoModal-fuera',
    closed: gone('pagoModal'),
  },
  'the call detail’s month list, a month': { show: monthList, closer: 'llamadas-mes-1', closed: gone('llamadas-mes-lista') },
  'the call detail’s month list, outside it': { show: monthList, closer: 'llamadas-mes-fuera', closed: gone('llamadas-mes-lista') },
  'an earlier receipt row’s notice, its cross': {
    show: async () => {
      // Set before the press on the PDF button, so the request that press starts is the one that
      // fails and brings up the notice.
      setFault('/v3/product/generateTokenPDF', 'cut');
      const row = { fechaName: 'Junio', fechaEmision: '01/06/2025', numeroDocumento: 'F003-20044120', estadoDescripcion: 'Vence el 18/06/2025', montoDocumento: 109.9, mostrarRecibo: true };
      render(
        <Provider store={createApplicationStore({ log: false })}>
          <ReciboFila codigoCliente="CC4182290" recibo={row} phone="54231876" dni="41822906" />
        </Provider>,
      );
      await press('reciboFila-pdf');
      await screen.findByTestId('reciboFila-aviso');
    },
    closer: 'reciboFila-aviso-cerrar',
    closed: gone('reciboFila-aviso'),
  },
  'the store’s order-in-process dialog, ENTIENDO': { show: () => shown((close) => <InProcessDialog onClose={close} />), closer: 'storeInProcessDialog-entiendo', closed: gone('storeInProcessDialog') },
  'the store’s order-in-process dialog, its cross': { show: () => shown((close) => <InProcessDialog onClose={close} />), closer: 'storeInProcessDialog-close', closed: gone('storeInProcessDialog') },
  'an earlier home’s error dialog, ACEPTAR': {
    show: () => shown((close) => <EarlierErrorDialog visible message="Lo sentimos" onAccept={close} testID="homeError" />),
    closer: 'homeError-aceptar',
    closed: gone('homeError'),
  },
  'the plan summary, its cross': { show: () => shown((close) => <PlanSummaryDialog visible tipo={1} velocidad={200} hide={close} />), closer: 'planSummary-cerrar', closed: gone('planSummary') },
  'the plan summary, its backdrop': { show: () => shown((close) => <PlanSummaryDialog visible tipo={2} velocidad={null} hide={close} />), closer: 'planSummary-backdrop', closed: gone('planSummary') },
  ...surveyRows(),
  'the earlier receipts’ notice, its cross': {
    // The tab reports closing through a state setter. `close` ignores whatever argument it is
    // given, so any call to the setter counts as closing.
    show: () => shown((close) => <HomeReceiptsTab misRecibos={undefined} showReciboModal setShowReciboModal={close} onDownload={none} />),
    closer: 'reciboNoDisponible-cerrar',
    closed: gone('reciboNoDisponible'),
  },
  'an earlier contract, ACEPTAR': { show: () => shown((close) => <ContractComponent visibility onClose={none} onAccept={close} />), closer: 'contrato-aceptar', closed: gone('contrato') },
  'an earlier contract, its cross': { show: () => shown((close) => <ContractComponent visibility onClose={close} onAccept={none} />), closer: 'contrato-cerrar', closed: gone('contrato') },
  'the document-type list, an option': { show: documentTypes, closer: 'tipo-opcion-Carnet de extranjería', closed: fadedOut('tipo-opcion-DNI') },
  'the document-type list, outside it': { show: documentTypes, closer: 'tipo-fondo', closed: fadedOut('tipo-opcion-DNI') },
  'the no-internet panel, OK': { show: () => void render(<NoInternetAlert />), closer: 'noInternetAlert-ok', closed: exited },
  'the no-internet panel, its back arrow': { show: () => void render(<NoInternetAlert />), closer: 'noInternetAlert-back', closed: exited },
  'the update panel, LUEGO': { show: () => void render(<UpdateRequiredAlert />), closer: 'updateRequiredAlert-luego', closed: exited },
  ...screenRows(),
};

/**
 * Called while `rows` is being built. Being a function declaration it may stand below the table,
 * but the constants it uses, such as `gone` and `none`, must be initialised above it.
 */
function surveyRows(): Record<string, Row> {
  type Handler = 'onEnviar' | 'onIrAValorar' | 'onCerrar' | 'onOutside';
  /** The survey, whose `handler` closes it. */
  const survey = (irStore: boolean, handler: Handler) => () =>
    shown((close) => {
      // The computed key comes last and so overrides the empty handler of the same name. With
      // 'onCerrar', for example, `onCerrar` becomes `close` and the other three stay `none`.
      const handlers = { onEnviar: none, onIrAValorar: none, onCerrar: none, onOutside: none, [handler]: close };
      return <RatingSurveyDialog visible irStore={irStore} score={5} opinion="" showerrorOpinionTxt={false} onDrawn={none} onShow={none} onStar={none} onOpinion={none} {...handlers} />;
    });
  return {
    'the rating survey, its cross': { show: survey(false, 'onCerrar'), closer: 'ratingSurvey-cerrar', closed: gone('ratingSurvey') },
    'the rating survey, outside it': { show: survey(false, 'onOutside'), closer: 'ratingSurvey-fondo', closed: gone('ratingSurvey') },
    'the rating survey, Enviar': { show: survey(false, 'onEnviar'), closer: 'ratingSurvey-enviar', closed: gone('ratingSurvey') },
    'the rating survey, IR A VALORAR': { show: survey(true, 'onIrAValorar'), closer: 'ratingSurvey-irAValorar', closed: gone('ratingSurvey') },
  };
}

/** Layers drawn inside their screens, opened as a customer opens them. */
function screenRows(): Record<string, Row> {
  /** Types `text` a character at a time onto what the field shows. */
  const typeInto = async (testID: string, text: string) => {
    // Each change sends what the field shows plus one character, so whatever the field made of the
    // earlier text is kept. For '123' in a field that shows its text as given, the values sent are
    // '1', '12' and '123'.
    for (const c of text) {
      // Looked up on each turn, so that a field replaced by a new render is not written to in its
      // old form.
      const field = screen.getByTestId(testID) as HTMLInputElement;
      await act(async () => void fireEvent.change(field, { target: { value: field.value + c } }));
    }
  };
  // Fills in the other fields first, so that the expiry date is what the form has to object to.
  const expiredCard = async () => {
    await openReceiptScene('pasarela', { dni: '41822906', doctype: 'DNI' });
    await typeInto('pasarela-numerotarjeta', '4111222233334444');
    await typeInto('pasarela-cvv', '123');
    await typeInto('pasarela-nombretitular', 'Ana');
    await typeInto('pasarela-email', 'ana@correo.pe');
    // Sent as one change, unlike the other fields. 01/20 is January 2020, a month already past.
    await act(async () => void fireEvent.change(screen.getByTestId('pasarela-fechavencimiento'), { target: { value: '01/20' } }));
    await press('pasarela-continuar');
    await screen.findByTestId('fechaModal');
  };
  const planChange = async (withAddOns = false) => {
    const host = await seededStore('A', 2);
    // The third product of the seeded customer. The `!` marks below assume that it has offers and
    // at least one entry in `migraList`; without them the helper throws before the screen is
    // opened.
    const duo = host.customer.products[2];
    // Without add-ons it opens on its second step, "Confirma".
    const item = { ...duo.offers!.migraList![0], svaList: withAddOns ? duo.offers!.migraList![0].svaList : [], park: duo.entry, identificador: duo.offers!.identificador, rentaTotalOriginalProduct: 99.9 };
    await act(async () => push('stepMigration', { item, dni: host.customer.nroDoc, phone: duo.entry.phone, doctype: 'DNI', planActual: duo.entry, token: host.token, detail: duo.offers!.detail }));
    // The empty object fills the place of the query options; the wait is the third argument.
    // Fifteen seconds replace the default of one.
    await screen.findByTestId('stepMigration', {}, { timeout: 15_000 });
  };
  const acceptContract = async () => {
    // Its switch: a press on the box.
    await act(async () => void fireEvent.click(screen.getByTestId('stepMigration-acepto').querySelector('input') ?? screen.getByTestId('stepMigration-acepto')));
    // Pressing the switch brings up the contract, so this helper ends with the contract open and
    // not yet accepted. The contract row leaves ACEPTAR for the tap under test; the refused-order
    // row presses it as one more step.
    await screen.findByTestId('contratoView-aceptar', {}, { timeout: 15_000 });
  };
  return {
    'the card form’s expiry message, Aceptar': { show: expiredCard, closer: 'fechaModal-aceptar', closed: gone('fechaModal') },
    'the card form’s expiry message, outside it': { show: expiredCard, closer: 'fechaModal-fuera', closed: gone('fechaModal') },
    'the payment page’s outcome, its button': {
      show: async () => {
        setDevState({ tokenJWTCode: '5' });
        await renderApp({ store: createApplicationStore({ log: false }) as AppStore, linkPath: '/login' });
        // Puts another screen in place first, so that the payment page pushed next has something
        // beneath it. Each navigation has its own `act`, so the first has settled before the
        // second starts.
        await act(async () => reset('paginasBlancas'));
        await act(async () => push('pagoWebView', { token: '/pago/sesion-1', monto: '49.90', dni: '45127803', plan: 'ondalia plena', phone: '951320874', mes: '05' }));
        await screen.findByTestId('pagoWebView-resultado', {}, { timeout: 5000 });
      },
      closer: 'pagoWebView-resultado-boton',
      closed: gone('pagoWebView-resultado'),
    },
    'the offer contract’s failure, Volver intentar': {
      show: async () => {
        // The count of 1 confines the fault to the first request: the contract fails once and
        // shows its error, and the retry under test is not cut as well.
        setFault('/v3/product/contractOffer', 'cut', 1);
        await openPurchaseScene('contratoTienda', { offert: cine, codigo: 'SVA-CINE01', product: offersB, validate: 'SVA', titulo: 'Pack Cine Estelar', price: 29.9 });
        await screen.findByTestId('contrato-error', {}, { timeout: 5000 });
      },
      closer: 'contrato-reintentar',
      closed: gone('contrato-error'),
    },
    'the plan change’s add-on detail, its cross': {
      show: async () => {
        // The add-ons are kept, so the screen does not skip to "Confirma" and the add-on whose
        // detail is opened next is on show.
        await planChange(true);
        await press('sva-SVA-INT100-detalle');
        await screen.findByTestId('svaDialog');
      },
      closer: 'svaDialog-close',
      closed: gone('svaDialog'),
    },
    'the plan change’s contract, ACEPTAR': {
      show: async () => {
        await planChange();
        await acceptContract();
      },
      closer: 'contratoView-aceptar',
      closed: gone('contratoView'),
    },
    'the plan change’s refused order, ACEPTAR': {
      show: async () => {
        await planChange();
        await acceptContract();
        await press('contratoView-aceptar');
        // Switched on after the contract is accepted and before the order is sent, so the steps
        // leading up to it run as usual and the press below meets the refusal.
        setDevState({ ordersRefused: '1' });
        await press('stepMigration-cambiar');
        await screen.findByTestId('pedidoModal', {}, { timeout: 15_000 });
      },
      closer: 'pedidoModal-aceptar',
      closed: gone('pedidoModal'),
    },
  };
}

// Long enough for the slowest row: the refused order may wait 15 seconds for the screen, 15 for
// the contract and 15 for its message, 45 in all, far beyond the default limit of a test.
describe('a tap that closes a layer', { timeout: 60_000 }, () => {
  test.each(Object.entries(rows))('%s: the second tap of the double tap presses nothing under it', async (_name, row) => {
    let under = 0;
    // Rendered before the layer and in a container of its own, so it stays mounted while the layer
    // comes and goes.
    render(
      <Pressable testID="under" onPress={() => (under += 1)}>
        <Text>DEBAJO</Text>
      </Pressable>,
    );
    await row.show();
    pointerTap(screen.getByTestId(row.closer), 200, 400);
    // The second tap must wait for this. Until the layer is closed nothing has been uncovered, and
    // the check would say nothing about the press that falls through.
    await waitFor(() => expect(row.closed()).toBe(true));
    // Lands 3 pixels right and 2 up from the first tap, as a finger does, with the final 2 marking
    // it as the second of the pair. It is sent straight to the button because jsdom has no layout
    // and cannot work out what lies under a point.
    pointerTap(screen.getByTestId('under'), 203, 398, 2);
    expect(under).toBe(0);
    // A tap of its own presses again.
    pointerTap(screen.getByTestId('under'), 203, 398);
    // Also proves the zero above: a button that could not be pressed at all would have passed that
    // check. The count is 1 and not 2, so the swallowed tap was not delivered late.
    expect(under).toBe(1);
  });
});
