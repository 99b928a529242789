/*
 * Registers two operations that share one factory, `callback`, and differ in how they treat the
 * main mobile line. A body first passes the field rules, then is compared with the customer's
 * fixtures, and only then does the contact number choose the answer. Nothing is stored, so sending
 * the same request twice gives the same answer.
 */
import { digits, oneOf, text, type FieldRule } from '../bodyCheck';
import { findCustomer, planLines } from '../fixtures';
import { registerOperation, withBody } from '../registry';
import { docType, invalidParams } from './common';

// The two call-me-back requests: adding a mobile line to the convergent plan, and moving a home
// plan to the convergent plan. The answer is chosen by the contact number (blanks ignored).

/** Contact numbers that give each answer other than success. */
export const CALLBACK_ANSWERS: Record<string, { responseCode: string; messageCode: string; responseMessage?: string }> = {
  '900000001': {
    responseCode: '1',
    messageCode: '0001',
    responseMessage: 'Ya registramos una solicitud para este número. Un asesor te llamará en las próximas 24 horas.',
  },
  '900000002': { responseCode: '2', messageCode: '0002', responseMessage: 'No se pudo guardar la solicitud' },
  '900000005': { responseCode: '1', messageCode: '0005', responseMessage: 'La solicitud debe hacerse en una tienda Ondalia' },
  '900009999': { responseCode: '1', messageCode: '9999', responseMessage: 'Error interno del servicio' },
  '900000007': { responseCode: '1', messageCode: '0007', responseMessage: 'Los datos de contacto no son validos, revisa el número.' },
  // An answer without a message: the add-line popup shows its service error.
  '900000000': { responseCode: '1', messageCode: '0003' },
};

/**
 * `celularPrincipal` is the field rule for the main line; `toConvergent` skips the later check
 * that this line belongs to the customer's plan, since a move to the plan has no such line yet.
 */
function callback(celularPrincipal: FieldRule<string>, toConvergent: boolean) {
  return withBody(
    {
      tipoDocumento: docType(),
      numeroDocumento: digits(),
      celularPrincipal,
      celularLlamar: text(),
      telefonoFijo: text(),
      megas: text(),
    },
    invalidParams,
    (b) => {
      // "100 mbps" and "-" pass, while "100" fails for want of the unit. The speed itself may be
      // any text without blanks.
      if (!/^(\S+ mbps|-)$/.test(b.megas)) return invalidParams('field "megas" must be the speed followed by " mbps", or "-"');
      const customer = findCustomer(b.tipoDocumento, b.numeroDocumento);
      if (!customer) return { responseCode: '1', messageCode: '0004', responseMessage: 'No encontramos tus datos de cliente' };
      // The landline must be the phone of a product that has a `parkType`; the phone of a product
      // without one is refused.
      if (!customer.products.some((p) => p.entry.parkType && p.entry.phone === b.telefonoFijo)) {
        return invalidParams('field "telefonoFijo" is not a line of the customer');
      }
      if (!toConvergent && !planLines(customer).some((l) => l.telefono === b.celularPrincipal)) {
        return invalidParams('field "celularPrincipal" is not a line of the customer\'s plan');
      }
      // Only blanks are removed: "987 654 321" becomes "987654321", but a number with hyphens
      // keeps them and ends in code "0006".
      const contact = b.celularLlamar.replace(/ /g, '');
      const special = CALLBACK_ANSWERS[contact];
      // Must come before the check for a leading 9, because the table's numbers start with 9 too
      // and would otherwise be answered as a success.
      if (special) return special;
      if (!/^9\d*$/.test(contact)) return { responseCode: '1', messageCode: '0006', responseMessage: 'El número de contacto debe iniciar en 9' };
      return { responseCode: '0', messageCode: '0000', responseMessage: 'Solicitud registrada' };
    },
  );
}

// Adding a line needs a main line made of digits, which is then looked up in the plan.
registerOperation('/v3/linea/adquirirLinea', callback(digits(), false));
registerOperation('/v3/linea/adquirirOP', callback(oneOf(''), true));
