// A run of percent escapes, decoded together so a character of several UTF-8 bytes comes out whole.
const ESCAPE_RUN = /(?:%[0-9a-f]{2})+/gi;
// The host of an address (after an optional scheme) and the dots that end it: "reddit.com./r".
const HOST_TRAILING_DOTS = /^((?:[a-z][a-z0-9+.-]*:\/\/)?[^/?#:\s]*?)\.+(?=[/?#:]|$)/;

/**
 * A typed address or search text in the one form every site comparison reads: percent escapes
 * decoded (an escape that is no UTF-8 stays as typed), no surrounding blanks, lower case, and no
 * dot at the end of the host ("reddit.com." is reddit.com). So "reddit.com%2Fr%2Fall",
 * "WWW.REDDIT.COM./r" and "reddit.com" name one site, for refusal and for the id of a pass alike.
 */
export function normaliseTypedAddress(text: string): string {
  const decoded = text.replace(ESCAPE_RUN, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
  return decoded.trim().toLowerCase().replace(HOST_TRAILING_DOTS, '$1');
}
