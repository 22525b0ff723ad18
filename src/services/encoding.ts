// A UTF-16 surrogate with no partner can't be written as UTF-8; it becomes U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a text as one URL path segment or query value: every UTF-8 byte other than
 * the ASCII letters, the digits and "-", ".", "_", "~" becomes "%" and two upper-case hex digits,
 * so a typed text can neither add nor cut segments nor start a query.
 */
export function encodeSegment(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase(),
  );
}
