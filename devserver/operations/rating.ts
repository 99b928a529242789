/*
 * Answers the app rating: once the body passes its field checks, the score is tested for range and
 * the customer looked up by document type and number. The handler keeps nothing of the rating.
 */
import { digits, num, oneOf, text } from '../bodyCheck';
import { findCustomer } from '../fixtures';
import { registerOperation, withBody } from '../registry';
import { docType, invalidParams, platform } from './common';

// The app rating of the earlier home screens.

registerOperation(
  '/v3/rating/grabarValoracion',
  withBody(
    {
      coment: text(),
      numeroDocumento: digits(),
      origen: oneOf('MOVIL'),
      score: num(),
      tipoDocumento: docType(),
      email: text(),
      sistemaOperativo: platform(),
      versionApp: text(),
    },
    invalidParams,
    ({ numeroDocumento, tipoDocumento, score }) => {
      // Both ends are allowed: 0 and 5 pass, while 4.5, -1 and 6 are refused.
      if (!Number.isInteger(score) || score < 0 || score > 5) return invalidParams('field "score" must be a whole number from 0 to 5');
      return findCustomer(tipoDocumento, numeroDocumento)
        ? { responseCode: '0', responseMessage: 'Gracias por calificar la app' }
        : { responseCode: '1', responseMessage: 'Cliente no encontrado' };
    },
  ),
);
