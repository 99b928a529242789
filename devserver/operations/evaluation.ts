import { digits, oneOf, text } from '../bodyCheck';
import { findCustomer } from '../fixtures';
import { registerOperation, registerReset, withBody } from '../registry';
import { docType, invalidParams, platform } from './common';

// The purchase-rating state and the rating save. A purchase rating (section "3") is remembered
// until the dev reset, so the state then says the customer has rated.

const ratedInThisRun = new Set<string>();
registerReset(() => ratedInThisRun.clear());

registerOperation(
  '/v3/evaluation/consultTrans',
  withBody(
    { document_number: digits(), document_type: docType(), version: text(), os: platform() },
    invalidParams,
    ({ document_number, document_type }) => {
      const customer = findCustomer(document_type, document_number);
      if (!customer) return [];
      const rated = ratedInThisRun.has(customer.nroDoc);
      if (customer.ratedPurchase === null && !rated) return [];
      return [{ valoratebuy: rated || customer.ratedPurchase === true, document_number }];
    },
  ),
);

registerOperation(
  '/v3/evaluation/save',
  withBody(
    {
      document_number: digits(),
      // The save sends a "Carnet de extranjería" as "C".
      document_type: oneOf('DNI', 'C'),
      score: oneOf('0', '1', '2', '3', '4', '5'),
      comment: oneOf('-'),
      sectionId: text(),
      version: text(),
      os: platform(),
      comentAd1: oneOf('-'),
      comentAd2: oneOf('-'),
    },
    invalidParams,
    ({ document_number, document_type, sectionId }) => {
      const customer = findCustomer(document_type === 'C' ? 'CEX' : 'DNI', document_number);
      if (!customer) return { responseCode: '1', responseMessage: 'Cliente no encontrado' };
      if (sectionId === '3') ratedInThisRun.add(customer.nroDoc);
      return { responseCode: '0', responseMessage: 'Valoración registrada' };
    },
  ),
);
