import { digits, optional, text } from '../bodyCheck';
import { findCustomer } from '../fixtures';
import { registerOperation, registerReset, withBody } from '../registry';
import { docType, invalidParams } from './common';

// The receipt video-bot view record. The help panel sends who watched which video:
// {tipoDocumento, numeroDocumento, telefono?, vBotsRecibo?}. Once recorded, the park answers the
// customer's `vBotsUrlViewed` as "true" until the dev reset.

const watched = new Set<string>();
registerReset(() => watched.clear());

export function videoBotWatched(nroDoc: string): boolean {
  return watched.has(nroDoc);
}

registerOperation(
  '/v3/videobots/grabarVistaVbotsRecibos',
  withBody(
    { tipoDocumento: docType(), numeroDocumento: digits(), telefono: optional(text()), vBotsRecibo: optional(text()) },
    invalidParams,
    ({ tipoDocumento, numeroDocumento }) => {
      const customer = findCustomer(tipoDocumento, numeroDocumento);
      if (!customer) return { responseCode: '1', responseMessage: 'Cliente no encontrado' };
      watched.add(customer.nroDoc);
      return { responseCode: '0', responseMessage: 'Vista registrada' };
    },
  ),
);
