import { setting } from '../../services/settings';

// Deployment values of the help pages. The defaults are the development back end's demo pages;
// a deployment sets the operator's and the vendors' addresses.
export const helpSettings = {
  /** The operator's smartphone tutorials; the page is "/sp/" under it. */
  tutorialsUrl: setting('VITE_TUTORIALS_URL', '/demo/tutoriales'),
  /** The white-pages telephone directory's home page. */
  whitePagesUrl: setting('VITE_WHITE_PAGES_URL', '/demo/paginas-blancas/'),
  /** The remote-support vendor's chat login page, its customer id for the operator, the fixed-line
   * self-care site it is reached from and that site's referrer value (set per deployment, not in code). */
  remoteChatUrl: setting('VITE_REMOTE_CHAT_URL', '/demo/chat-remoto/login'),
  remoteChatCustId: setting('VITE_REMOTE_CHAT_CUSTID'),
  // Not a page the app opens (only text in the chat's query), so not named as a page address.
  fixedSelfCareRoot: setting('VITE_FIXED_SELF_CARE_ROOT'),
  remoteChatReferrer: setting('VITE_REMOTE_CHAT_REFERRER'),
} as const;

/** The smartphone tutorials page. */
export function tutorialsPageUrl(): string {
  return `${helpSettings.tutorialsUrl.replace(/\/+$/, '')}/sp/`;
}

/**
 * The remote-support chat login page. The vendor reads its query in this order, with the
 * referrer address as it stands (not percent-encoded) and a last bare "EN".
 */
export function remoteChatPageUrl(): string {
  const referer = `${helpSettings.fixedSelfCareRoot.replace(/\/+$/, '')}/?cd1=${helpSettings.remoteChatReferrer}`;
  const query = [
    `custid=${encodeURIComponent(helpSettings.remoteChatCustId)}`,
    'langkey=es',
    'email=',
    'dni=',
    `referer=${referer}`,
    'pwd=',
    'rows=',
    'un=',
    'cc=',
    'EN',
  ].join('&');
  return `${helpSettings.remoteChatUrl}?${query}`;
}
