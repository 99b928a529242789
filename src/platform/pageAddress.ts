// Addresses the back end hands out may be paths on the app's own server ("/demo/…"); they are
// read against the page the app runs in. Only http(s) addresses come out.

export function webAddress(uri: string, base: string = window.location.href): URL | null {
  const text = uri.trim();
  if (text.startsWith('//')) return null; // another host without a scheme: refused
  try {
    const url = text.startsWith('/') ? new URL(text, base) : new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host ? url : null;
  } catch {
    return null;
  }
}
