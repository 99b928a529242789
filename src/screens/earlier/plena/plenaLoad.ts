import type { AppDispatch, RootState } from '../../../store/ApplicationStore';
import { getProductsFromParkZarc, setProductActive, setProductDetail, setProductLineActive } from '../../../store/productActions';
import { cargandofalse, getReceiptKVL, setReceiptHogar, setReceiptOPReset } from '../../../store/receiptActions';
import { getStoreOffer, setCurrentPhone, setPhoneNumbers, setPhones, setPlanes, setPlanType, setStoreClient } from '../../../store/storeActions';
import { setDiscardReset } from '../../../store/discardActions';
import { getProductByIndex } from '../../../store/selectors';
import type { PhoneEntry } from '../../../store/storeReducer';
import { isMobileLine, type ParkProduct, type ParkResponse } from '../../../services/parkRecords';
import { parkService } from '../../../services/parkService';
import { isAnswerObject } from '../../../services/request';
import { pushDataLayerEvent } from '../../../platform/analytics';
import { WAIT_LEFT, type WaitLeft } from '../../../app/useWait';
import { Recibos } from '../earlierServices';
import { callDetailOf, cartFlag, getPlan, isReceiptsAnswer, lineLists, offersKey, planNameAt, type CallDetail, type PlanesEntry } from './plenaRules';

// The convergent-plan home's data: the load when the screen mounts (park, then the active
// product's offers, then its receipts by park kind, each request after the answer before) and the
// line change. The screen hands in a port to its own state and scene params.

export const ERROR_SERVICIO = 'Lo sentimos, en estos momentos el servicio no está disponible, intente en otro momento. Gracias';
export const ERROR_RECIBOS = 'Lo sentimos ha ocurrido un problema al mostrar los recibos';

export type PlenaState = {
  /** The load has finished and the loaded view is drawn (for the life of the screen). */
  isTheredata: boolean;
  /** A line change is loading: the overlay covers the loaded view. */
  cargaCambioLinea: boolean;
  errorMdlVisible: boolean;
  erorMssg: string;
  showDropDown: boolean;
  services: ParkProduct[];
  phones: PhoneEntry[];
  phoneNumbers: string[];
  planes: PlanesEntry[];
  llamadas: { detalle?: CallDetail[] };
};

export const initialPlenaState: PlenaState = {
  isTheredata: false,
  cargaCambioLinea: false,
  errorMdlVisible: false,
  erorMssg: '',
  showDropDown: false,
  services: [],
  phones: [],
  phoneNumbers: [],
  planes: [],
  llamadas: {},
};

/** The params the scene carries for its navigation bar. */
export type PlenaSceneParams = { mostrarTienda?: boolean; nombre?: string; token?: string; doctype?: string };

export interface PlenaScreenPort {
  state(): PlenaState;
  setState(patch: Partial<PlenaState>): void;
  setSceneParams(params: PlenaSceneParams): void;
  /** The scene's `dni`, and the token and document type (the session's when the scene has none). */
  params(): { dni?: string; token?: string; doctype?: string };
  /** Hands the park answer's rating state to the survey. */
  setValorado(estado: unknown): void;
  /** Waits for a line change's request under its overlay, which the back key leaves. */
  holdLineChange: Hold;
}

type Hold = <T>(answer: Promise<T>) => Promise<T | WaitLeft>;
/** The load's own requests are simply awaited: the back key there is the exit dialog's. */
const awaited: Hold = (answer) => answer;

/** `dimension6`, `dimension7`, `dimension8`, `dimension25` and `dimension26`, each empty. */
export const FIVE_EMPTY_DIMS = { dimension6: '', dimension7: '', dimension8: '', dimension25: '', dimension26: '' } as const;

function parkProducts(park: unknown): ParkProduct[] | null {
  if (!isAnswerObject(park) || Object.keys(park).length === 0) return null;
  const list = park.responseData;
  // An entry that is not a record makes the list unreadable, as an empty one would.
  if (!Array.isArray(list) || list.length === 0 || !list.every(isAnswerObject)) return null;
  return list as ParkProduct[];
}

export function createPlenaLoad(dispatch: AppDispatch, getState: () => RootState, screen: PlenaScreenPort) {
  const active = () => getProductByIndex(getState().product.product, getState().product.productActive);

  const showError = () => screen.setState({ errorMdlVisible: true, erorMssg: ERROR_SERVICIO });

  const loaded = () => screen.setState({ isTheredata: true, cargaCambioLinea: false });
  // A line change left with the back key: its overlay goes, and its later answers change nothing.
  const left = () => screen.setState({ cargaCambioLinea: false });

  async function writePlanType(family: unknown): Promise<void> {
    const planType = getPlan(family, active());
    if (planType !== null) await dispatch(setPlanType(planType));
  }

  /** Cable-park receipts, through the store. */
  async function getReciboKVL(p: ParkProduct, hold: Hold): Promise<void> {
    const { nroDoc, typeDoc } = getState().user.userData;
    // Only the two account codes and the document go out; the request's other fields stay absent.
    const kvl = getReceiptKVL as (cc: unknown, cl: unknown, numDoc: string, typeDoc: string) => ReturnType<typeof getReceiptKVL>;
    if ((await hold(dispatch(kvl(p.codigoCuentaCliente, p.codigoCuentaLinea, nroDoc, typeDoc)))) === WAIT_LEFT) return left();
    loaded();
  }

  /** Fixed-park receipts, through the older receipts service; the call-detail list is built from them. */
  async function getRecibos(p: ParkProduct, hold: Hold): Promise<void> {
    const { nroDoc, typeDoc } = getState().user.userData;
    const result = await hold(Recibos.getRecibos(p.codigoCuentaCliente, p.codigoCuentaLinea, nroDoc, typeDoc));
    if (result === WAIT_LEFT) return left();
    await dispatch(setReceiptHogar(isReceiptsAnswer(result) ? { status: 1, responseData: result } : { status: 0, responseData: [] }));
    await dispatch(cargandofalse());
    let llamadas = callDetailOf(result, p);
    if (llamadas === null) {
      llamadas = { detalle: [] };
      pushDataLayerEvent({ event: 'atm.event', eventCategory: 'recibos', eventAction: 'error', eventLabel: ERROR_RECIBOS, nonInteraction: '1', ...FIVE_EMPTY_DIMS });
    }
    screen.setState({ llamadas });
    loaded();
  }

  /** The detail, then the receipts of the active product's park kind. */
  async function setOffersList(record: Record<string, unknown>, hold: Hold): Promise<void> {
    const { detail } = record;
    await dispatch(setProductDetail(isAnswerObject(detail) ? detail : {}));
    const p = active();
    if (p.parkType === 'KVL') return getReciboKVL(p, hold);
    if (p.parkType === 'ZARC') return getRecibos(p, hold);
    // No receipts for another park kind: the load (or the line change) ends without them.
    await dispatch(cargandofalse());
    loaded();
  }

  /** The active product's offers; resolves once the answer is in and kept. */
  async function getOffers(hold: Hold = awaited): Promise<void> {
    const p = active();
    if ((await hold(dispatch(getStoreOffer(offersKey(p, getState().user.userData.nroDoc, screen.params().dni), p.parkType)))) === WAIT_LEFT) return left();
    const offers = getState().store.storeOffers as { status?: number; responseData?: unknown };
    if (offers.status !== 1 || !isAnswerObject(offers.responseData)) {
      showError();
      return;
    }
    const record = offers.responseData;
    void setOffersList(record, hold);
    if (record.offerList !== null && record.offerList !== undefined) {
      // Appended to the cache as it stands now: the store's screens may have added to it meanwhile.
      await dispatch(setStoreClient([...getState().store.storeSave, record]));
    }
  }

  async function getData(): Promise<void> {
    const { typeDoc, nroDoc } = getState().user.userData;
    const park = await parkService.getProductsFromParkZarc(typeDoc, nroDoc);
    const list = parkProducts(park);
    if (!list) {
      showError();
      return;
    }
    void dispatch(getProductsFromParkZarc(park as ParkResponse));
    void dispatch(setProductActive(0));
    // The picker's selection follows: left on another home's choice, it would mark that row and
    // make choosing it do nothing.
    void dispatch(setProductLineActive(0));
    void dispatch(setReceiptOPReset());
    void dispatch(setDiscardReset());

    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'page view',
      eventAction: 'view',
      eventLabel: 'inicio',
      nonInteraction: '1',
      dimension6: planNameAt(list, 0),
      dimension7: typeDoc,
      dimension8: nroDoc,
      dimension25: '',
      dimension26: '',
    });

    const { planes, phones, phoneNumbers } = lineLists(list);
    const first = list[0];
    const { token, doctype } = screen.params();
    screen.setSceneParams({ mostrarTienda: cartFlag(first, 'load'), nombre: first.nombre ?? undefined, token, doctype });

    await dispatch(setCurrentPhone(phones[0].label));
    await dispatch(setPhones(phones));
    screen.setState({ phones, phoneNumbers, services: list, planes });
    screen.setValorado((park as ParkResponse).valoracion?.estado);

    const family = first.sourceType;
    await writePlanType(family === undefined || family === null || family === '' ? '000000' : family);
    await dispatch(setPlanes(planes));
    await dispatch(setPhoneNumbers(phoneNumbers));
    void getOffers();
  }

  /** The picker's choice of row `i`. */
  async function changeLine(i: number): Promise<void> {
    const { services, phones } = screen.state();
    const chosen = services[i] ?? {};
    screen.setSceneParams({ mostrarTienda: cartFlag(chosen, 'lineChange') });
    if (i === getState().product.productLineActive) {
      screen.setState({ showDropDown: false });
      return;
    }
    await dispatch(setProductLineActive(i));
    await dispatch(setProductActive(i));
    await dispatch(setCurrentPhone(phones[i]?.label ?? ''));
    await dispatch(setDiscardReset());
    if (isMobileLine(chosen)) {
      screen.setState({ showDropDown: false });
    } else {
      screen.setState({ cargaCambioLinea: true, showDropDown: false });
      await writePlanType(chosen.sourceType);
      await getOffers(screen.holdLineChange);
    }
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'menu lineas', eventAction: 'click', eventLabel: planNameAt(services, i), ...FIVE_EMPTY_DIMS });
  }

  return { getData, getOffers, changeLine };
}
