import { CONSTANTS } from './constants';
import { postJson, postOr } from './request';
import { readOfferingRecord, type OfferingResponse } from './answerRecords';

// The older offers and contract queries (the store's creators are the current ones).

type Empty = Record<string, never>;
type OfferRecord = Record<string, unknown>;

/**
 * The offer as the contract service wants it. A priced offer has its price written with two
 * decimals, always carries `svaList` and `productoDestinoNombre`, and has every empty field
 * (false, 0, "", null, absent) sent as 0, except the target plan code. An unpriced offer goes as
 * it is.
 */
export function prepareContractOffer(offer: OfferRecord | null | undefined): OfferRecord {
  const copy: OfferRecord = { ...offer };
  const price = Number(copy.rentaRegular);
  if (!(price > 0)) return copy;
  copy.rentaRegular = price.toFixed(2);
  copy.svaList = offer?.svaList;
  copy.productoDestinoNombre = offer?.productoDestinoNombre;
  for (const key of Object.keys(copy)) {
    if (key !== 'productoDestinoPs' && !copy[key]) copy[key] = 0;
  }
  return copy;
}

export const offeringServices = {
  /** The offering answer; {} on failure. */
  async getProductsOffers(phone: string, parkType: string | null | undefined): Promise<OfferingResponse | Empty> {
    const answer = await postOr<OfferingResponse, Empty>(`${CONSTANTS.BASE_URL}${CONSTANTS.END_POINT_OFERTAS}`, { phone, parkType }, {});
    const record = readOfferingRecord((answer as OfferingResponse).responseData);
    return record ? { ...answer, responseData: record } : answer;
  },

  /**
   * The contract text cut at each "<br>"; {} on failure and when the answer's `contract` is not a
   * text (missing or otherwise), which callers take as "no contract".
   */
  async getContract(identificador: string, offer: OfferRecord | null | undefined, _ignored: unknown, numDoc: string): Promise<string[] | Empty> {
    const outcome = await postJson(`${CONSTANTS.BASE_URL}${CONSTANTS.END_POINT_CONTRACT}`, {
      sva: '',
      numDoc,
      products: [{ identificador, offerList: [prepareContractOffer(offer)] }],
    });
    if (!outcome.ok) return {};
    const contract = outcome.data.contract;
    return typeof contract === 'string' ? contract.split('<br>') : {};
  },
};
