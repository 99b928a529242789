/*
 * Finds the calls of a month by searching the products of the customers for the receipt number in
 * the body. Once the receipt is found, the other fields must agree with it and with its product
 * before the calls are given.
 */
import { text } from '../bodyCheck';
import { customers } from '../fixtures';
import { registerOperation, withBody } from '../registry';
import { code, invalidParams } from './common';

// Call detail of one billed month of a fixed line. The body names the receipt, so the customer
// follows from it; a month without calls answers "999".

registerOperation(
  '/v3/llamada/detalleLLamada',
  withBody(
    {
      numeroRecibo: text(),
      fechaEmision: text(),
      telefono: text(),
      codigoCuentaLinea: code(),
      codigoProductoComercial: code(),
      fechaName: text(),
      codigoCuentaCliente: code(),
    },
    invalidParams,
    (b) => {
      for (const customer of customers) {
        for (const { entry, receipts } of customer.products) {
          const receipt = receipts?.responseData?.receiptsList.find((r) => r.numeroDocumento === b.numeroRecibo);
          // A receipt with this number under a product of another park is passed over and the
          // search goes on.
          if (!receipt || entry.parkType !== 'ZARC') continue;
          const matches =
            receipt.fechaEmision === b.fechaEmision &&
            receipt.fechaName === b.fechaName &&
            entry.phone === b.telefono &&
            entry.codigoCuentaLinea === b.codigoCuentaLinea &&
            entry.codigoProductoComercial === b.codigoProductoComercial &&
            entry.codigoCuentaCliente === b.codigoCuentaCliente;
          // Ends the whole search at the first "ZARC" receipt with this number, so those numbers
          // must be unique across the fixtures.
          if (!matches) return invalidParams('the fields do not describe this receipt');
          const rows = customer.calls?.[b.numeroRecibo];
          // A month absent from `calls` and a month with an empty list both answer "999".
          return rows?.length
            ? { responseCode: '0', responseMessage: 'OK', responseData: rows }
            : { responseCode: '999', responseMessage: 'No registra llamadas en el mes', responseData: [] };
        }
      }
      return { responseCode: '1', responseMessage: 'Recibo no encontrado' };
    },
  ),
);
