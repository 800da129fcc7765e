// Which addresses a web page of our own site may open in its view, and which go to the system instead.
// Shared by the phone web view and the browser's frame.

/** scheme://host:port of an address, lower case; '' when the text has none. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(url);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : '';
}

/**
 * A page of our own site stays in the view; any other address (another site, tel:, mailto:) is handed
 * to the system, so the view never shows a page we did not choose.
 */
export function staysInView(target: string, pageUri: string): boolean {
  const origin = originOf(target);
  return origin !== '' && origin === originOf(pageUri);
}

// Only these kinds of address are handed on; a javascript: or data: link is simply not followed.
const OUTSIDE_SCHEMES = /^(https?|mailto|tel):/i;

/** Whether an address that leaves the view may be handed to the system (browser, mail, dialler). */
export function opensOutside(target: string): boolean {
  return OUTSIDE_SCHEMES.test(target.trim());
}
