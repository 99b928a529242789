// Park answers of the development back end's sample customers, as the home stores them.
import type { CustomerFixture } from '../../../devserver/fixtures';
import { customerA } from '../../../devserver/fixtures/customers/a';
import { customerB } from '../../../devserver/fixtures/customers/b';
import { customerC } from '../../../devserver/fixtures/customers/c';
import { customerD, customerD2 } from '../../../devserver/fixtures/customers/d';
import { customerF, customerG } from '../../../devserver/fixtures/customers/efgh';
import type { ParkProduct, ParkResponse } from '../../services/parkRecords';

/**
 * responseData comes after the spread so that the customer's product entries replace any list in
 * park. The result is a new object, and the fixture's own park is left as it was.
 */
export function parkOf(customer: CustomerFixture): ParkResponse {
  return { ...(customer.park as ParkResponse), responseData: customer.products.map((p) => p.entry as ParkProduct) };
}

export function userOf(customer: CustomerFixture) {
  return { typeDoc: customer.typeDoc, nroDoc: customer.nroDoc };
}

/**
 * D and D2 are two separate fixtures from the same module.
 */
export const sample = { A: customerA, B: customerB, C: customerC, D: customerD, D2: customerD2, F: customerF, G: customerG };

/** The first entry of `customer` for which `test` holds, with its index. */
export function entryOf(customer: CustomerFixture, test: (e: ParkProduct) => boolean): { entry: ParkProduct; index: number } {
  // The index counts within customer.products. parkOf maps that list in order, so the same index
  // finds the entry in its responseData.
  const index = customer.products.findIndex((p) => test(p.entry as ParkProduct));
  // Failing here names the customer at once, instead of letting a test go on with index -1.
  if (index < 0) throw new Error(`no such entry in ${customer.label}`);
  return { entry: customer.products[index].entry as ParkProduct, index };
}
