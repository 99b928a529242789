import { isConvergent, isMobileLine, isSingleProduct, type LineRecord, type ParkProduct } from '../../../services/parkRecords';
import { isPresent, isSet, sameCode } from '../../../services/flags';
import { formatLandlineByDepartment, formatMobile, lineKind } from '../../../services/formatters';
import { getPlanName } from '../../../store/selectors';
import type { PhoneEntry } from '../../../store/storeReducer';
import { isAnswerObject } from '../../../services/request';
import type { PlanPipeProps } from '../../inicio/PlanPipe';

// The convergent-plan home's own rules: the picker rows, the line labels, the plan type, the
// line row's icon, the offers key, the call-detail list and the content area's height. They
// differ from the current home's in several rows, so they are kept here and not shared.

/** One row of the line picker, in the order of the park list. */
export type PlanesEntry = {
  plan: string;
  detail: string;
  isPhone?: boolean;
  lineasLabels?: LineRecord[] | null;
};

const absent = (value: unknown) => value === undefined || value === null || value === '';

/** The picker row of one product, the first rule that holds. */
export function planesEntry(p: ParkProduct): PlanesEntry {
  if (isMobileLine(p)) return { plan: '0', detail: lineKind(p.tipo) };
  const family = p.sourceType;
  if (absent(family)) return { plan: '', detail: '', isPhone: false };
  if (isSingleProduct(family)) {
    if (isPresent(p.codigoInternet)) return { plan: '1', detail: 'Internet Naked', isPhone: false };
    if (isPresent(p.codigoTV)) return { plan: '1', detail: 'TV', isPhone: false };
    if (isPresent(p.codigoLinea)) return { plan: '1', detail: 'Fijo', isPhone: true };
    // Without any of the three codes it still needs a row, or the picker's rows and labels part.
    return { plan: '1', detail: '', isPhone: false };
  }
  const hasPhone = isPresent(p.phone);
  if (sameCode(family, 4)) return { plan: '2', detail: 'Dúo', isPhone: hasPhone };
  if (sameCode(family, 5)) return { plan: '99', detail: 'Dúo', isPhone: hasPhone };
  if (isConvergent(p)) return { plan: '4', detail: p.phone ?? '', isPhone: false, lineasLabels: p.lineas };
  return { plan: '3', detail: 'Trío', isPhone: true };
}

/** The line's {phone, label} and its picker text (`phoneNumbers`), the first rule that holds. */
export function lineLabel(p: ParkProduct): { entry: PhoneEntry; phoneNumber: string } {
  const phone = typeof p.phone === 'string' ? p.phone : '';
  if (isConvergent(p) && !phone.startsWith('9')) return { entry: { phone, label: 'Ondalia Plena' }, phoneNumber: 'Ondalia Plena' };
  const landline = p.esCelular !== undefined && p.esCelular !== null && !isSet(p.esCelular);
  if (landline && phone !== '') return { entry: { phone, label: formatLandlineByDepartment(phone, p.department) }, phoneNumber: phone };
  if (isMobileLine(p)) {
    const line = p.codigoLinea ?? '';
    return { entry: { phone: line, label: formatMobile(line) }, phoneNumber: line };
  }
  const code = p.serviceCode ?? '';
  return { entry: { phone: code, label: code }, phoneNumber: code };
}

/** The three lists the load builds over the park, in answer order. */
export function lineLists(list: ParkProduct[]) {
  const planes = list.map(planesEntry);
  const labels = list.map(lineLabel);
  return { planes, phones: labels.map((l) => l.entry), phoneNumbers: labels.map((l) => l.phoneNumber) };
}

/** The store's plan type for a product family and the active product's codes; null writes none. */
export function getPlan(family: unknown, p: ParkProduct): string | null {
  if (absent(family) || sameCode(family, 1) || sameCode(family, 6)) {
    if (isPresent(p.codigoInternet)) return 'Internet Naked';
    if (isPresent(p.codigoTV)) return 'Tv Monoproducto ';
    if (isPresent(p.codigoLinea)) return 'Línea Fija';
    return null;
  }
  if (sameCode(family, 2)) return isPresent(p.codigoInternet) ? 'Ondalia Internet' : null;
  if (sameCode(family, 3)) return 'Trío';
  if (sameCode(family, 4) || sameCode(family, 5)) return 'Dúo';
  return null;
}

/** The line row's picture by the active product: its file name and size. */
export function dropIcon(p: ParkProduct): { name: string; size: number } | null {
  if (isConvergent(p)) return { name: 'ico_casa', size: 28 };
  if (sameCode(p.sourceType, 3)) return { name: 'trio', size: 28 };
  if (sameCode(p.sourceType, 4)) return { name: 'ico_duointernet', size: 28 };
  if (sameCode(p.sourceType, 5)) return { name: 'ico_duotv', size: 28 };
  if (isSet(p.codigoInternet)) return { name: 'Internet', size: 28 };
  if (isSet(p.codigoTV)) return { name: 'ico_tv', size: 28 };
  if (isSet(p.codigoLinea)) return { name: 'ico_fijo', size: 35 };
  if (isMobileLine(p)) return { name: 'ico_cel', size: 35 };
  return null;
}

/** The offers request's key: the session's document for a cable product, else the phone, else `dni`. */
export function offersKey(p: ParkProduct, nroDoc: string, dni: string | undefined): string | undefined {
  if (p.parkType === 'KVL') return nroDoc;
  return p.phone !== undefined && p.phone !== null ? p.phone : dni;
}

/**
 * The plan name of the product at `index`, lower case, for the analytics labels; empty when it has
 * none. Each product is named on its own, so a product without a name does not shift the others.
 */
export function planNameAt(list: ParkProduct[], index: number): string {
  const product = list[index];
  if (!product) return '';
  return (getPlanName({ responseData: [product] })[0]?.detail ?? '').toLowerCase();
}

export type CallDetail = {
  numeroRecibo: unknown;
  fechaEmision: unknown;
  telefono: unknown;
  codigoCuentaLinea: unknown;
  codigoProductoComercial: unknown;
  fechaName: unknown;
  codigoCuentaCliente: unknown;
};

/** A receipts answer the request read (the service gives the caught failure otherwise). */
export const isReceiptsAnswer = (result: unknown): result is Record<string, unknown> => isAnswerObject(result) && !(result instanceof Error);

/**
 * The call-detail list of a fixed-park receipts answer, one entry per receipt; `null` when the
 * answer carries no `responseData` (the caller reports that).
 */
export function callDetailOf(result: unknown, p: ParkProduct): { detalle: CallDetail[] } | null {
  const data = isReceiptsAnswer(result) ? result.responseData : undefined;
  if (data === undefined || data === null) return null;
  const list = isAnswerObject(data) ? data.receiptsList : undefined;
  const receipts = (Array.isArray(list) ? list : []).filter(isAnswerObject);
  return {
    detalle: receipts.map((r) => ({
      numeroRecibo: r.numeroDocumento,
      fechaEmision: r.fechaEmision,
      telefono: p.phone,
      codigoCuentaLinea: p.codigoCuentaLinea,
      codigoProductoComercial: p.codigoProductoComercial,
      fechaName: r.fechaName,
      codigoCuentaCliente: p.codigoCuentaCliente,
    })),
  };
}

/** The offers detail's speed in megabits per second; absent when the detail has none. */
export function speedOf(detail: Record<string, unknown>): number | undefined {
  const kbps = detail.internet;
  return kbps === undefined || kbps === null || kbps === '' ? undefined : Number(kbps) / 1000;
}

/**
 * What the plan content of a single or duo product is given, by product family; null for a
 * family without Inicio content (7 among them).
 */
export function planPipeProps(
  p: ParkProduct,
  given: { dni?: string; internet?: number; plan: string; llamadas: { detalle?: CallDetail[] } },
): PlanPipeProps | null {
  const family = p.sourceType;
  const common = {
    dni: given.dni,
    phone: p.phone,
    wifi: p.mostrarWifi,
    isHogar: true,
    internet: given.internet,
    plan: given.plan,
    beneficios: p.verBeneficio,
    llamadas: given.llamadas,
    tienda: p.mostrarTienda ?? false,
  };
  if (sameCode(family, 3)) return { ...common, haveInternet: true, tv: true, fijo: true, filterTitle: false, planes: 3 };
  if (sameCode(family, 1) || sameCode(family, 2) || sameCode(family, 6)) {
    return { ...common, haveInternet: p.codigoInternet, tv: p.codigoTV, fijo: isPresent(p.pslinea), filterTitle: true, planes: family, filterMono: p.codigoTV };
  }
  if (sameCode(family, 4) || sameCode(family, 5)) {
    return { ...common, haveInternet: p.psinternet, tv: p.pstv, fijo: p.pslinea, filterTitle: false, planes: family };
  }
  return null;
}

/** The height of a single or duo product's content area, for a window `windowHeight` high. */
export function areaHeight(p: ParkProduct, windowHeight: number): '87.5%' | '100%' | '90%' {
  if (windowHeight <= 640 && p.parkType === 'ZARC') return '87.5%';
  if ((windowHeight >= 640 && p.parkType === 'KVL' && isPresent(p.codigoTV)) || isPresent(p.codigoInternet)) return '100%';
  return '90%';
}

/**
 * The cart flag of a product: its `mostrarTienda`, never for the convergent plan, and after a line
 * change never for a mobile line either (the load looks only at the convergent plan).
 */
export function cartFlag(p: ParkProduct, at: 'load' | 'lineChange'): boolean {
  if (isConvergent(p) || (at === 'lineChange' && isMobileLine(p))) return false;
  return isSet(p.mostrarTienda);
}
