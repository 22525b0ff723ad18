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

/**
 * Whether an encoded path segment is dots alone. URL parsers fold a "." or ".." segment (also
 * when written "%2E") into the segments beside it, and servers may drop trailing dots, so such
 * a segment never reaches the service as the segment it was: a read must not send one.
 */
export function isDotSegment(segment: string): boolean {
  return /^(?:\.|%2e)+$/i.test(segment);
}
