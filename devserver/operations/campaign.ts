import { digits, oneOf } from '../bodyCheck';
import { findCustomer } from '../fixtures';
import { registerOperation, withBody } from '../registry';
import { docType, invalidParams } from './common';

// The current campaign: on for the customers whose fixture says so, off for the others.

export const campaignOn = {
  responseCode: '0',
  responseMessage: 'OK',
  campswitch: 1,
  urlimg: '/demo/img/campana-banner.png',
  urlimg2: '/demo/img/campana-resumen.png',
  urlimg3: '/demo/img/campana-lista.png',
  urlwebview: '/demo/campana.html',
  // Meant for every customer it is shown to, whatever their plan.
  description: 'Renueva tu smartphone con hasta 40 % de descuento. Solo este mes para clientes Ondalia',
};

const campaignOff = { ...campaignOn, campswitch: 0, urlimg: '', urlimg2: '', urlimg3: '', description: '' };

registerOperation(
  '/v3/campaign/url',
  withBody({ documentType: docType(), documentNumber: digits(), value: oneOf('-') }, invalidParams, ({ documentType, documentNumber }) =>
    findCustomer(documentType, documentNumber)?.campaign ? campaignOn : campaignOff,
  ),
);
