import { CONSTANTS } from '../../services/constants';
import { postJson } from '../../services/request';
import { recordOf } from '../../services/answerValues';

// The older order request of the two-step plan change and the earlier single-line home: one
// offer of one line, with the line's location. The session token does not travel with it.

type OfferRecord = Record<string, unknown>;

export type PedidoAnswer = { Mensaje?: unknown; Code?: unknown; [field: string]: unknown };

/** The offer as the order service wants it: every empty field (false, 0, "", null) sent as 0, but the target plan. */
export function pedidoOfferCopy(offer: OfferRecord | null | undefined): OfferRecord {
  const copy: OfferRecord = { ...offer };
  for (const key of Object.keys(copy)) {
    const value = copy[key];
    if (key !== 'productoDestinoPs' && (value === false || value === 0 || value === '' || value === null)) copy[key] = 0;
  }
  return copy;
}

/** The code of the offer's first add-on, or "" when it has none. */
function firstCode(svaList: unknown): unknown {
  const first = Array.isArray(svaList) ? (svaList[0] as { codigo?: unknown } | undefined) : undefined;
  return first?.codigo ?? '';
}

export const generarPedidoService = {
  /** The back end's answer {Mensaje, Code}; a failed request or an answer that is no record gives {}. */
  async getPedido(
    identificador: unknown,
    offer: OfferRecord | null | undefined,
    tipDoc: unknown,
    numDoc: unknown,
    detail: unknown,
    departamento: unknown,
    provincia: unknown,
    distrito: unknown,
    direccion: unknown,
    tipoParque: unknown,
  ): Promise<PedidoAnswer> {
    const copy = pedidoOfferCopy(offer);
    const outcome = await postJson(`${CONSTANTS.BASE_URL}${CONSTANTS.END_POINT_PEDIDO}`, {
      sva: firstCode(copy.svaList),
      tipDoc,
      numDoc,
      products: [
        {
          identificador: identificador ?? undefined,
          offerList: [copy],
          detail,
          departamento,
          provincia,
          distrito,
          direccion,
          tipoParque,
          rentaRegular: copy.rentaRegular,
        },
      ],
    });
    return (outcome.ok && recordOf<PedidoAnswer>(outcome.data)) || {};
  },
};

/** An accepted order: a non-empty `Mensaje` and `Code` 0 (number or text). */
export function pedidoAccepted(answer: PedidoAnswer): boolean {
  const mensaje = answer.Mensaje;
  const accepted = answer.Code === 0 || answer.Code === '0';
  return accepted && mensaje !== undefined && mensaje !== null && mensaje !== '';
}
