import type { ParkProduct } from './parkRecords';
import { isSet, sameCode } from './flags';

/** The plan kind analytics report for a product: "OP", "Trio", "Duo" or "Mono Producto". */
export function planKindLabel(product: ParkProduct | null | undefined): string {
  if (product?.parkType !== 'ZARC') return 'Mono Producto';
  if (!sameCode(product.sourceType, 3)) return 'Duo';
  return isSet(product.ondaliaPlena) ? 'OP' : 'Trio';
}
