import type { AppDispatch, RootState } from '../../store/ApplicationStore';
import { getStoreOffer, setStoreClient } from '../../store/storeActions';
import { setProductDetail } from '../../store/productActions';
import type { OfferingRecord } from '../../services/answerRecords';
import { EMPTY_LISTS, findCached, hasOfferLists, splitOffers, validationBuy, type StoreLists } from './storeOffers';
import { recordOf } from '../../services/answerValues';

// The store screen's offers of the shown line: from the session's cache, else from the back end
// (a fetched answer with a list joins the cache), and the in-process flag over them.

export type StoreOffersState = StoreLists & {
  numberPhone: string | undefined;
  /** The offering record shown; the cards hand it on as `product`. */
  storeOffers: OfferingRecord;
  buyValidation: boolean;
};

export const initialStoreOffersState: StoreOffersState = {
  ...EMPTY_LISTS,
  numberPhone: undefined,
  storeOffers: {},
  buyValidation: false,
};

export interface StoreOffersPort {
  state(): StoreOffersState;
  setState(patch: Partial<StoreOffersState>): void;
}

const devLog = (...values: unknown[]) => {
  if (import.meta.env?.DEV) console.log(...values);
};

const detailOf = (record: OfferingRecord) => recordOf(record.detail) ?? {};

export function createStoreLoad(dispatch: AppDispatch, getState: () => RootState, screen: StoreOffersPort) {
  // Each load takes a ticket; only the latest one may set the lists when its answer lands.
  let latestLoad = 0;

  /** Reads the session's ordered items at each check, so orders stored later count at once. */
  async function runValidationBuy(): Promise<void> {
    screen.setState({ buyValidation: false });
    const s = screen.state();
    const flag = validationBuy(s, s.numberPhone, getState().store.storeSaveProduct);
    screen.setState({ buyValidation: flag });
    devLog('validationBuy', flag);
  }

  /** No offers of the previous line may stay under the newly chosen one. */
  async function showNone(key: string): Promise<void> {
    screen.setState({ ...EMPTY_LISTS, numberPhone: key, buyValidation: false });
    await runValidationBuy();
  }

  async function show(record: OfferingRecord): Promise<void> {
    screen.setState({ numberPhone: record.identificador ?? undefined, storeOffers: record, ...splitOffers(record), buyValidation: false });
  }

  async function getData(key: string, parkType: string | null | undefined): Promise<void> {
    latestLoad += 1;
    const ticket = latestLoad;
    const cache = getState().store.storeSave;
    const cached = findCached(cache, key);
    if (cached) {
      devLog('ENCONTRO DATA EN EL STORE');
      await show(cached);
      await dispatch(setProductDetail(detailOf(cached)));
      await runValidationBuy();
      return;
    }
    devLog(cache.length === 0 ? 'PRIMERA LLAMADA AL SERVICIO' : 'HABIA DATA EN EL STORE, PERO ERA OTRO NUMERO');

    await dispatch(getStoreOffer(key, parkType));
    if (ticket !== latestLoad) return;
    const result = getState().store.storeOffers as { status?: number; responseData?: unknown };

    if (result.status !== 1) {
      devLog('Error al cargar');
      await showNone(key);
      return;
    }
    const record = result.responseData;
    if (!hasOfferLists(record)) {
      screen.setState({ ...EMPTY_LISTS, buyValidation: false });
      await runValidationBuy();
      return;
    }
    await show(record);
    await dispatch(setStoreClient([...getState().store.storeSave, record]));
    await dispatch(setProductDetail(detailOf(record)));
    await runValidationBuy();
  }

  /** The customer left the wait for `key`'s offers: a load still out is dropped, as a failed one shows. */
  async function leave(key: string): Promise<void> {
    latestLoad += 1;
    await showNone(key);
  }

  return { getData, leave, validationBuy: runValidationBuy };
}
