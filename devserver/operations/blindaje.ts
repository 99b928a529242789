/*
 * Registers the operation that finds the customer, then the asked line among the mobile lines or
 * the products, and answers with a page address if the line type fits. Code "99" marks a type that
 * contradicts the line, code "1" a customer, line or page that is not found.
 */
import { digits, oneOf, text } from '../bodyCheck';
import { findCustomer, planLines } from '../fixtures';
import { registerOperation, withBody } from '../registry';
import { docType, invalidParams } from './common';

// The benefit page address of one line: a home line (by phone or service code) or a plan line.
// A mobile line asks with "control" or "postpago" by its kind.

registerOperation(
  '/v3/blindaje',
  withBody(
    {
      type_doc: docType(),
      number_doc: digits(),
      msisdn: text(),
      origin_app: oneOf('velmora'),
      line_type: oneOf('hogar', 'tv', 'control', 'postpago'),
    },
    invalidParams,
    ({ type_doc, number_doc, msisdn, line_type }) => {
      const none = { responseCode: '1', responseMessage: 'No hay beneficios disponibles para esta línea' };
      const customer = findCustomer(type_doc, number_doc);
      if (!customer) return none;
      const mobile = planLines(customer).find((l) => l.telefono === msisdn);
      const home = customer.products.some((p) => p.entry.parkType && (p.entry.phone === msisdn || p.entry.serviceCode === msisdn));
      // A number found among the mobile lines is judged as mobile, even if a product also carries
      // it.
      if (mobile) {
        const expected = Number(mobile.tipo) === 2 ? 'control' : 'postpago';
        if (line_type !== expected) return invalidParams(`field "line_type" must be "${expected}" for this line`);
      } else if (home) {
        if (line_type !== 'hogar' && line_type !== 'tv') return invalidParams('field "line_type" must be "hogar" or "tv" for a home line');
      } else {
        return none;
      }
      // Checked after the type, so a wrong type gets "99" even on a line without a page.
      if (customer.noBenefitPage?.includes(msisdn)) return none;
      return { url: `/demo/beneficios.html?linea=${msisdn}&tipo=${line_type}` };
    },
  ),
);
