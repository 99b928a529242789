import { cambiarClaveWifiService } from '../../services/cambiarClaveWifiService';
import type { WifiCredentialResponse } from '../../services/answerRecords';
import { wifiPortalAddress } from './inicioSettings';

/**
 * Asks for a portal credential and gives the portal page to open with it, or null when the
 * answer carries no credential (the page would open without a usable one).
 */
export async function requestWifiPortalPage(nroDoc: string, phone: string, typeDoc: string | undefined, signal?: AbortSignal): Promise<string | null> {
  const answer = (await cambiarClaveWifiService.postCambiarClaveWifi(nroDoc, phone, typeDoc, signal)) as WifiCredentialResponse | null;
  const credential = answer?.responseData;
  return typeof credential === 'string' && credential !== '' ? wifiPortalAddress(credential) : null;
}
