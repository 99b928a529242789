import { planKindLabel } from '../../services/planKind';
import type { ParkProduct } from '../../services/parkRecords';
import { isSet, sameCode } from '../../services/flags';
import type { PlanEntry } from '../home/homeLoad';

// What the store shows of the active product: which lines its picker offers, the product-kind
// label its cards hand on, and the icon of its line header.

/** The home lines the store offers: every product but mobile lines ("0") and the convergent plan ("4"). */
export function linesOffered(planes: readonly unknown[], phoneNumbers: readonly string[]): { planes: PlanEntry[]; phoneNumbers: string[] } {
  const offered: PlanEntry[] = [];
  const labels: string[] = [];
  planes.forEach((raw, index) => {
    const entry = (raw && typeof raw === 'object' ? raw : {}) as PlanEntry;
    const plan = entry.plan === undefined || entry.plan === null ? entry.plan : String(entry.plan);
    if (plan === '0' || plan === '4') return;
    offered.push({ ...entry, index });
    labels.push(phoneNumbers[index]);
  });
  return { planes: offered, phoneNumbers: labels };
}

/** `typeProduct` of the cards: the plan kind analytics report. */
export const productKind = planKindLabel;

export type StoreIconName = 'ico_casa' | 'trio' | 'ico_duointernet' | 'ico_duotv' | 'Internet' | 'ico_tv' | 'ico_fijo';

/** The line header's picture, the first rule that holds. */
export function storeIcon(p: ParkProduct): StoreIconName | null {
  if (isSet(p.ondaliaPlena)) return 'ico_casa';
  if (sameCode(p.sourceType, 3)) return 'trio';
  if (sameCode(p.sourceType, 4)) return 'ico_duointernet';
  if (sameCode(p.sourceType, 5) || sameCode(p.sourceType, 7)) return 'ico_duotv';
  if (isSet(p.codigoInternet)) return 'Internet';
  if (isSet(p.codigoTV)) return 'ico_tv';
  if (isSet(p.codigoLinea)) return 'ico_fijo';
  return null;
}
