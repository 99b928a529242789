import { digits, optional, text } from '../bodyCheck';
import { findCustomer, isConvergent } from '../fixtures';
import { faultCategories } from '../fixtures/faults';
import { registerOperation, withBody } from '../registry';
import { code, docType, invalidParams } from './common';

// Fault-help categories of the selected product. The product key comes as the app's selector
// builds it: the line (phone, or service code on the cable park), the product family ("OP" for the
// convergent plan, the number 6 for a family written "06") and the product code; a mobile line
// sends no key.

registerOperation(
  '/v3/descartes/info',
  withBody(
    {
      tipoDocumento: docType(),
      numeroDocumento: digits(),
      telefono: optional(text()),
      tipoProducto: optional(code()),
      codigoProducto: optional(code()),
    },
    invalidParams,
    ({ tipoDocumento, numeroDocumento, telefono, tipoProducto, codigoProducto }) => {
      const customer = findCustomer(tipoDocumento, numeroDocumento);
      if (!customer) return { responseCode: '1', responseMessage: 'Cliente no encontrado' };
      const given = [telefono, tipoProducto, codigoProducto].filter((v) => v !== undefined).length;
      if (given === 0) return { responseCode: '0', responseMessage: 'OK', responseData: [faultCategories.movil] };
      if (given !== 3) return invalidParams('fields "telefono", "tipoProducto" and "codigoProducto" go together');

      const product = customer.products.find((p) =>
        p.entry.parkType === 'KVL' ? p.entry.serviceCode === telefono : p.entry.parkType === 'ZARC' && p.entry.phone === telefono,
      );
      if (!product) return { responseCode: '1', responseMessage: 'Producto no encontrado' };
      const family = product.entry.sourceType;
      const expected = isConvergent(product) ? 'OP' : Number(family) === 6 ? 6 : family;
      if (tipoProducto !== expected) return invalidParams(`field "tipoProducto" must be ${JSON.stringify(expected)}`);
      if (codigoProducto !== product.entry.codigoProducto) return invalidParams('field "codigoProducto" does not match the product');
      return { responseCode: '0', responseMessage: 'OK', responseData: product.faults };
    },
  ),
);
