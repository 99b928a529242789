import { CONSTANTS } from '../../services/constants';
import { postJson } from '../../services/request';
import type { BlindajeResponse } from '../../services/answerRecords';
import { sameCode } from '../../services/flags';

// The benefit page of one line. The answer's `url` is the page; without it there is none.

export type LineType = 'hogar' | 'tv' | 'control' | 'postpago';

export type BlindajeRequest = {
  type_doc: string;
  number_doc: string;
  msisdn: string;
  line_type: LineType;
};

/** A mobile line asks as "control" when its `tipo` is 2, else as "postpago". */
export function mobileLineType(tipo: unknown): LineType {
  return sameCode(tipo, 2) ? 'control' : 'postpago';
}

/** The page address of an answer, or null when it carries none. */
export function benefitPageUrl(answer: unknown): string | null {
  const url = (answer as BlindajeResponse | null)?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

export const BlindajeService = {
  /** The parsed answer, or the caught failure (which has no `url`). */
  async getBlindaje({ type_doc, number_doc, msisdn, line_type }: BlindajeRequest, signal?: AbortSignal): Promise<BlindajeResponse | unknown> {
    const outcome = await postJson(`${CONSTANTS.BASE_API_URL}${CONSTANTS.END_POINT_DETALLE_BLINDAJE}`, {
      type_doc,
      number_doc,
      msisdn,
      origin_app: 'velmora',
      line_type,
    }, { signal });
    return outcome.ok ? outcome.data : outcome.error;
  },
};
