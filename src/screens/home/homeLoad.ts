import type { AppDispatch, Creator, RootState } from '../../store/ApplicationStore';
import { campaign, consultValoration, getPark, getProductsFromParkZarc, setProductActive, setProductDetail, setProductLineActive, setVbotViewed } from '../../store/productActions';
import { getReceipHogar, getReceiptKVL, getReceiptOP, setReceipCall, setReceiptOPReset } from '../../store/receiptActions';
import { getStoreOffer, setCurrentPhone, setPhoneNumbers, setPhones, setPlanes, setPlanType, setStoreClient } from '../../store/storeActions';
import { setDiscardReset } from '../../store/discardActions';
import { getProductByIndex } from '../../store/selectors';
import type { PhoneEntry } from '../../store/storeReducer';
import { isConvergent, isMobileLine, isSingleProduct, type LineRecord, type ParkProduct, type ParkResponse } from '../../services/parkRecords';
import { debtGroups, receiptOPData, type ReceiptHogarEntry, type ReceiptHogarResponse } from '../../services/receiptRecords';
import { isOneOrTrue, isPresent, isSet, sameCode } from '../../services/flags';
import { formatLandlineByDepartment, formatMobile, lineKind } from '../../services/formatters';
import { pushDataLayerEvent } from '../../platform/analytics';
import { WAIT_LEFT, type WaitLeft } from '../../app/useWait';
import { recordsOf } from '../../services/answerValues';

// The home's data, in one place: the load after sign-in and the line switch. Every step waits for
// the store write of the step before, so each request is built from what the last one stored.

// ---------------------------------------------------------------------------------------------
// The lists behind the line picker

/** One row of the line picker. */
export type PlanEntry = {
  plan: string;
  detail: string;
  isPhone?: boolean;
  lineasLabels?: LineRecord[] | null;
  /** The store's picker numbers its rows itself. */
  index?: number;
};


export function pickerEntry(p: ParkProduct): PlanEntry {
  if (isMobileLine(p)) return { plan: '0', detail: lineKind(p.tipo) };
  const family = p.sourceType;
  if (!isPresent(family)) return { plan: '', detail: '', isPhone: false };
  if (isSingleProduct(family)) {
    if (isPresent(p.codigoInternet)) return { plan: '1', detail: 'Internet', isPhone: false };
    if (isPresent(p.codigoTV)) return { plan: '1', detail: 'TV', isPhone: false };
    if (isPresent(p.codigoLinea)) return { plan: '1', detail: 'Fijo', isPhone: true };
    // A single product without any component still needs its row, so the indexes stay aligned.
    return { plan: '1', detail: '', isPhone: false };
  }
  const hasPhone = isPresent(p.phone);
  if (sameCode(family, 4)) return { plan: '2', detail: 'Dúo Internet + Fijo', isPhone: hasPhone };
  if (sameCode(family, 7)) return { plan: '7', detail: 'Dúo Internet + TV', isPhone: hasPhone };
  if (sameCode(family, 5)) return { plan: '99', detail: 'Dúo TV + Fijo', isPhone: hasPhone };
  if (isConvergent(p)) return { plan: '4', detail: p.phone ?? '', isPhone: false, lineasLabels: p.lineas };
  // A cable Trío may have no phone: its row then shows the service code, not a dialling code.
  return { plan: '3', detail: 'Trío', isPhone: hasPhone };
}

/** The line's key and the label shown for it; the picker's row label is `phoneNumber`. */
export function lineEntry(p: ParkProduct): PhoneEntry & { phoneNumber: string } {
  const phone = p.phone ?? '';
  if (isConvergent(p) && !phone.startsWith('9')) return { phone, label: 'Ondalia Plena', phoneNumber: 'Ondalia Plena' };
  if (!isMobileLine(p) && phone !== '') return { phone, label: formatLandlineByDepartment(phone, p.department), phoneNumber: phone };
  if (isMobileLine(p)) {
    const line = p.codigoLinea ?? '';
    return { phone: line, label: formatMobile(line), phoneNumber: line };
  }
  const code = p.serviceCode ?? '';
  return { phone: code, label: code, phoneNumber: code };
}

/** The route param `plan` and the store's `planType` of a product family; null when no row holds. */
export function planTypeOf(family: unknown, p: ParkProduct): { plan: string; planType: string } | null {
  const same = (text: string) => ({ plan: text, planType: text });
  const absent = family === undefined || family === null || family === '';
  if (absent || sameCode(family, 1) || sameCode(family, 6)) {
    if (isPresent(p.codigoInternet)) return { plan: 'internet', planType: 'Internet' };
    if (isPresent(p.codigoTV)) return same('TV');
    if (isPresent(p.codigoLinea)) return same('Fijo');
    return null;
  }
  if (sameCode(family, 2)) return isPresent(p.codigoInternet) ? same('Ondalia Internet') : null;
  if (sameCode(family, 3)) return same('Trío');
  if (sameCode(family, 4)) return same('Dúo Internet + Fijo');
  if (sameCode(family, 7)) return same('Dúo Internet + TV');
  if (sameCode(family, 5)) return same('Dúo TV + Fijo');
  return null;
}

// ---------------------------------------------------------------------------------------------
// Receipts

/** `tipoProducto` of the fixed-park receipt request. */
export function receiptKind(family: unknown): string {
  const kinds: [number, string][] = [[3, 'Trio'], [4, 'Duo internet'], [5, 'Duo tv'], [1, 'Fijo'], [2, 'Internet'], [7, 'Duo internet tv']];
  return kinds.find(([code]) => sameCode(family, code))?.[1] ?? '';
}

/** `tipoProducto` of the cable-park request; when several hold, the last one wins. */
export function cableKind(p: ParkProduct): string {
  let kind = '';
  if (isOneOrTrue(p.codigoInternet)) kind = 'Internet';
  if (isOneOrTrue(p.codigoTV)) kind = 'Tv';
  if (typeof p.codigoLinea === 'string' && p.codigoLinea !== '') kind = 'Fijo';
  return kind;
}

/** The holder's name for the receipt requests, or "." when there is none. */
export const nombreOf = (p: ParkProduct) => (isPresent(p.nombre) ? String(p.nombre) : '.');

function differ(a: unknown, b: unknown): boolean {
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && Number.isFinite(y) ? x !== y : String(a) !== String(b);
}

/** The convergent plan's mobile lines come on their own receipts when a month shows them apart. */
export function billedApart(receiptOP: RootState['receipt']['receiptOP']): boolean {
  const data = receiptOPData(receiptOP);
  if (!data) return false;
  return debtGroups(data.listaDeudas).some((group) => {
    if (group.length === 2) return group.every((d) => d?.tipo === 'M') && differ(group[0].monto, group[1].monto);
    if (group.length === 3) return differ(group[1]?.monto, group[2]?.monto);
    return false;
  });
}

/** One call-detail key per fixed-park receipt; none unless the answer holds receipts. */
export function callDetail(receiptHogar: RootState['receipt']['receiptHogar'], p: ParkProduct) {
  const record = receiptHogar as { status?: number; responseData?: ReceiptHogarResponse };
  const answer = record.status === 1 ? record.responseData : undefined;
  const list = answer && sameCode(answer.responseCode, 0) ? answer.responseData?.receiptsList : null;
  const detalle = recordsOf<ReceiptHogarEntry>(list).map((r) => ({
    numeroRecibo: r.numeroDocumento,
    fechaEmision: r.fechaEmision,
    telefono: p.phone,
    codigoCuentaLinea: p.codigoCuentaLinea,
    codigoProductoComercial: p.codigoProductoComercial,
    fechaName: r.fechaName,
    codigoCuentaCliente: p.codigoCuentaCliente,
  }));
  return { detalle };
}

const activeProduct = (state: RootState) => getProductByIndex(state.product.product, state.product.productActive);

/** A fixed-park product that is not the convergent plan; an absent flag does not count as "not". */
const isFixedPark = (p: ParkProduct) =>
  p.parkType === 'ZARC' && p.ondaliaPlena !== undefined && p.ondaliaPlena !== null && !isSet(p.ondaliaPlena);

/**
 * Loads the receipts of the active product's kind. Also run by the store's line change.
 * Resolves with whether a convergent-plan answer shows the mobile lines billed apart.
 * Aborted through `signal`, each query stores its failure at once.
 */
export function filterRecibos(signal?: AbortSignal): Creator<Promise<{ billedApart: boolean }>> {
  return async function filterRecibos(dispatch, getState) {
    const p = activeProduct(getState());
    const { typeDoc, nroDoc } = getState().user.userData;
    let apart = false;

    const fixedParkReceipts = async (kind: string) => {
      await dispatch(getReceipHogar(p.codigoCuentaCliente, p.codigoCuentaLinea, nroDoc, typeDoc, p.phone, 'T', p.department, kind, nombreOf(p), signal));
      await dispatch(setReceipCall(callDetail(getState().receipt.receiptHogar, p)));
    };

    if (isConvergent(p)) {
      const lineas = Array.isArray(p.lineas) ? p.lineas : [];
      await dispatch(
        getReceiptOP(p.phone, lineas[0]?.telefono, lineas[1]?.telefono ?? '', p.department, typeDoc, nroDoc, p.codigoCuentaCliente, p.codigoCuentaLinea, nombreOf(p), signal),
      );
      apart = billedApart(getState().receipt.receiptOP);
      await fixedParkReceipts(receiptKind(p.sourceType));
    } else if (p.parkType === 'KVL') {
      await dispatch(getReceiptKVL(p.codigoCuentaCliente, p.codigoCuentaLinea, nroDoc, typeDoc, 'L', p.department, p.serviceCode, cableKind(p), nombreOf(p), signal));
    } else if (isFixedPark(p)) {
      await fixedParkReceipts(receiptKind(p.sourceType));
    }
    return { billedApart: apart };
  };
}

/**
 * Loads the active product's offers and keeps an answer with offers in the session's cache.
 * Aborted through `signal`, the request fails at once.
 */
export function getOffers(signal?: AbortSignal): Creator {
  return async function getOffers(dispatch, getState) {
    const p = activeProduct(getState());
    if (!p.parkType) return;
    const { nroDoc } = getState().user.userData;
    const key = p.parkType === 'KVL' ? nroDoc : isPresent(p.phone) ? (p.phone as string) : nroDoc;
    await dispatch(getStoreOffer(key, p.parkType, signal));

    const offers = getState().store.storeOffers as { status?: number; responseData?: unknown };
    const record = offers.status === 1 ? offers.responseData : null;
    if (!record || typeof record !== 'object' || Array.isArray(record)) return;
    const { detail, offerList } = record as { detail?: unknown; offerList?: unknown };
    // Readers open productDetail's fields directly, so a record without a detail leaves it empty.
    await dispatch(setProductDetail(detail && typeof detail === 'object' ? (detail as Record<string, unknown>) : {}));
    if (offerList !== null && offerList !== undefined) {
      // Appended to the cache as it stands now: the store's own screens add to it as well.
      await dispatch(setStoreClient([...getState().store.storeSave, record]));
    }
  };
}

// ---------------------------------------------------------------------------------------------
// The home screen's state that the load and the switch own

export type HomeLoadState = {
  ParkResponseOK: boolean;
  errorPark: boolean;
  error0Product: boolean;
  errorMobileHogar: boolean;
  modalMobile: boolean;
  campaignSwitch: boolean;
  showPin: boolean;
  services: ParkProduct[];
  phones: PhoneEntry[];
  phoneNumbers: string[];
  planes: PlanEntry[];
  mostrarTienda: boolean;
  cargo: boolean;
  showDropDown: boolean;
  positionswipe: number;
};

export const initialHomeLoadState: HomeLoadState = {
  ParkResponseOK: false,
  errorPark: false,
  error0Product: false,
  errorMobileHogar: false,
  modalMobile: false,
  campaignSwitch: false,
  showPin: false,
  services: [],
  phones: [],
  phoneNumbers: [],
  planes: [],
  mostrarTienda: false,
  cargo: false,
  showDropDown: false,
  positionswipe: 0,
};

/** What the load needs of the screen that runs it. */
export interface HomeScreenPort {
  state(): HomeLoadState;
  setState(patch: Partial<HomeLoadState>): void;
  /** Writes the plan label onto the scene's own route params. */
  setPlanParam(plan: string): void;
  /** Starts the campaign banner's slide-in (not waited for). */
  slideInBanner(): void;
  /** The highlighted tab: 1 Inicio, 2 Recibos, 3 Ayuda. */
  posicionTab(): number;
  /** A request is out that leaves the shown page's first screen the time to be drawn. */
  firstPageDue(): void;
  /**
   * The next request is leaving (within this task's promise steps): the rest of the shown page
   * can be drawn in its wait, from the task after.
   */
  firstPageRestDue(): void;
  /** Waits for a line switch's step under its loader, which the back key leaves. */
  holdSwitch<T>(answer: Promise<T>): Promise<T | WaitLeft>;
  /** Settles once the frame drawn after the latest state change is on screen. */
  drawn(): Promise<void>;
}

const campaignOn = (value: unknown) => value === true || sameCode(value, 1);

/** Dimension 6 of the home's events. */
export function planDimension(state: RootState): string {
  return isConvergent(activeProduct(state)) ? 'ondalia plena' : state.store.planType;
}

/** Runs a chain of store writes so that the screen draws their sum while the next request is out. */
export type Coalesce = <T>(work: () => Promise<T>) => Promise<T>;
const inTurn: Coalesce = (work) => work();

export function createHomeLoad(dispatch: AppDispatch, getState: () => RootState, screen: HomeScreenPort, coalesce: Coalesce = inTurn) {
  // The rest of the first load (campaign to offers) runs while the picker can already be used;
  // a switch waits for it, and for the switch before, so answers for the previous product never
  // land after the new ones.
  let loadRest: Promise<void> = Promise.resolve();
  let lastSwitch: Promise<void> = Promise.resolve();
  // Gives up the receipts and offers requests of the load and of the switches. Each takes the
  // controller in place when it starts; a switch makes a new one only once this one is aborted.
  let requests = new AbortController();

  async function getPlan(family: unknown): Promise<void> {
    const row = planTypeOf(family, activeProduct(getState()));
    // No row: the label of the previous product must not stay on this one.
    const { plan, planType } = row ?? { plan: '', planType: '' };
    screen.setPlanParam(plan);
    await dispatch(setPlanType(planType));
  }

  async function receipts(signal?: AbortSignal): Promise<void> {
    if (!screen.state().ParkResponseOK) return;
    const { billedApart: apart } = await dispatch(filterRecibos(signal));
    if (apart) screen.setState({ showPin: true });
  }

  async function loadRestOfData(): Promise<void> {
    const { signal } = requests;
    const { typeDoc, nroDoc } = getState().user.userData;
    await dispatch(campaign(typeDoc, nroDoc));
    const stored = getState().product.campaign as { status?: number; responseData?: { campswitch?: unknown } };
    if (stored.status === 0 && campaignOn(stored.responseData?.campswitch)) {
      screen.setState({ campaignSwitch: true });
      screen.slideInBanner();
    } else {
      screen.setState({ campaignSwitch: false });
    }
    const rating = dispatch(consultValoration(typeDoc, nroDoc));
    // The shown page is drawn in two waits: its first screen in the rating's, the rest in the
    // first receipts request's (at once, for a product without receipts to ask for).
    screen.firstPageDue();
    await rating;
    const receiptsLoad = receipts(signal);
    screen.firstPageRestDue();
    await receiptsLoad;
    await dispatch(getOffers(signal));
    screen.setState({ modalMobile: !activeProduct(getState()).parkType });
  }

  async function loadData(parkAhead: Promise<unknown> | null): Promise<void> {
    const { typeDoc, nroDoc } = getState().user.userData;
    // A customer who left the park's wait stays on a home without a park, as after a failed query.
    if ((await (parkAhead ?? dispatch(getPark(typeDoc, nroDoc)))) === WAIT_LEFT) {
      screen.setState({ ParkResponseOK: true, errorPark: true });
      return;
    }

    const park = getState().product.park as ParkResponse;
    // The park creator has left out the entries that are not records.
    const list = recordsOf<ParkProduct>(park.responseData);
    if (Object.keys(park).length === 0) {
      screen.setState({ ParkResponseOK: true, errorPark: true });
      return;
    }
    if (sameCode(park.responseCode, 2)) {
      screen.setState({ ParkResponseOK: true, error0Product: true, errorPark: false });
      return;
    }
    if (!sameCode(park.responseCode, 0) || list.length === 0) {
      screen.setState({ ParkResponseOK: true, errorPark: true });
      return;
    }

    await dispatch(getProductsFromParkZarc(park));
    await dispatch(setProductActive(0));
    await dispatch(setReceiptOPReset());
    await dispatch(setDiscardReset());

    const planes = list.map(pickerEntry);
    const lines = list.map(lineEntry);
    const phones = lines.map(({ phone, label }) => ({ phone, label }));
    const phoneNumbers = lines.map((l) => l.phoneNumber);
    const first = list[0];
    let mostrarTienda = isSet(first.mostrarTienda);
    if (isConvergent(first)) {
      mostrarTienda = false;
      await dispatch(setVbotViewed(first.vBotsUrlViewed as string));
    }
    await dispatch(setCurrentPhone(phones[0].label));
    await dispatch(setPhones(phones));
    screen.setState({ phones, phoneNumbers, services: list, planes, mostrarTienda });

    await getPlan(isPresent(first.sourceType) ? first.sourceType : '000000');
    await dispatch(setPlanes(planes));
    await dispatch(setPhoneNumbers(phoneNumbers));
    if (!first.parkType) screen.setState({ errorMobileHogar: true });
    screen.setState({ ParkResponseOK: true, errorPark: false, error0Product: false });

    loadRest = loadRestOfData();
    await loadRest;
  }

  /** The first load: the park (or the park request already sent for it), then the rest (campaign to offers). */
  const getData = (parkAhead: Promise<unknown> | null = null) => coalesce(() => loadData(parkAhead));

  /** The picker's choice of row `i`. */
  const switchLine = (i: number) => {
    const ahead = Promise.all([loadRest, lastSwitch]);
    lastSwitch = coalesce(() => changeLine(i, ahead));
    return lastSwitch;
  };

  async function changeLine(i: number, ahead: Promise<unknown>): Promise<void> {
    const { services, phones } = screen.state();
    const chosen = services[i] ?? {};
    const mobile = isMobileLine(chosen);
    screen.setState({
      mostrarTienda: mobile || isConvergent(chosen) ? false : isSet(chosen.mostrarTienda),
      ...(mobile ? { positionswipe: screen.posicionTab() - 1 } : {}),
    });
    if (i === getState().product.productLineActive) {
      screen.setState({ showDropDown: false });
      return;
    }
    screen.setState({ showDropDown: false, cargo: true });

    // The back key leaves the switch's wait: the loader goes at once and the home's requests
    // still out are given up, each storing its failure now, so that no answer lands later. The
    // choice stands: the home goes on with the chosen product, whose receipts show as failed.
    let left = false;
    const leave = () => {
      left = true;
      requests.abort();
      screen.setState({ cargo: false });
    };
    // The loader is on screen before the chosen product's writes make the home draw again under it.
    if ((await screen.holdSwitch(Promise.all([ahead, screen.drawn()]))) === WAIT_LEFT) leave();
    if (requests.signal.aborted && !left) requests = new AbortController();
    const { signal } = requests;
    /** A step under the loader; once the wait is left, its given-up end. */
    const held = async (step: Promise<unknown>) => {
      if (!left && (await screen.holdSwitch(step)) === WAIT_LEFT) leave();
      await step;
    };

    await dispatch(setProductLineActive(i));
    await dispatch(setProductActive(i));
    await dispatch(setCurrentPhone(phones[i]?.label ?? ''));
    await dispatch(setDiscardReset());
    if (!mobile) {
      await getPlan(chosen.sourceType);
      // The convergent plan reloads too: otherwise Recibos keeps the previous product's receipts.
      await held(receipts(signal));
      await held(dispatch(getOffers(signal)));
    }
    const modalMobile = !activeProduct(getState()).parkType;
    if (left) {
      screen.setState({ modalMobile });
      return;
    }
    screen.setState({ cargo: false, showDropDown: false, modalMobile });

    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'menu lineas',
      eventAction: 'click',
      dimension6: planDimension(getState()),
      dimension8: getState().user.userData.nroDoc,
    });
  }

  return { getData, switchLine, getPlan, filterRecibos: receipts, getOffers: () => dispatch(getOffers()) };
}
