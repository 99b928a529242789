import { codeIs } from '../../../services/flags';

// What the earlier offer cards read of an offer and of its form code.

export type EarlierOffer = {
  /** The package's short name, "Dúo" or "Trío". */
  paqueteSigla?: unknown;
  /** The offered speed in Mbps. */
  velocidadInternet?: unknown;
  productoDestinoNombre?: unknown;
  trio?: unknown;
  tv?: unknown;
  telefonia?: unknown;
  internet?: unknown;
};

/** The card's form code, a text "1" to "5". */
export type OfferForm = { tipo?: unknown };

export type FormKind = 'upgrade' | 'upgradeWithPlaces' | 'product' | 'other';

/** "1" and "4" name a plan upgrade, "2" and "5" an upgrade whose TV depends on the package, "3" a single product. */
export function formKind(type: OfferForm | null | undefined): FormKind {
  const tipo = type?.tipo;
  if (codeIs(tipo, '1') || codeIs(tipo, '4')) return 'upgrade';
  if (codeIs(tipo, '2') || codeIs(tipo, '5')) return 'upgradeWithPlaces';
  if (codeIs(tipo, '3')) return 'product';
  return 'other';
}

/** An offer field as the card prints it; an absent one prints nothing. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
