// @ts-check
/**
 * The checks a real service makes on what it is sent: path segments of the SVC read form, and
 * the members of JSON bodies (SVC writes, API2 calls).
 */
const { isPlainObject } = require('./http');

/**
 * int: decimal digits, maybe with a leading "-" (the whole collection is -1).
 * text: any text; "-" stands for no value and becomes "".
 * bool: exactly "true" or "false".
 * idlist: ids joined by ","; "-" stands for none and becomes [].
 * @typedef {'int' | 'text' | 'bool' | 'idlist'} SegmentType
 * @typedef {{ name: string, type: SegmentType }} SegmentDef
 */

/**
 * @typedef {'number' | 'string' | 'boolean'} MemberType
 * `optional`: the member may be left out; when present it stands in its listed place.
 * @typedef {{ name: string, type: MemberType, optional?: boolean }} MemberDef
 */

/** @typedef {{ ok: true, value: unknown } | { ok: false, reason: string }} Parsed */

/**
 * Splits a raw path (as it arrived, before any decoding) on "/" and then percent-decodes each
 * piece on its own, so an encoded "/" ("%2F") stays inside its segment.
 * @param {string} rawPath
 * @returns {string[] | null} null when a piece is not valid percent-encoding
 */
function decodeSegments(rawPath) {
  try {
    return rawPath.split('/').map((piece) => decodeURIComponent(piece));
  } catch {
    return null;
  }
}

/**
 * @param {SegmentDef} def
 * @param {string} text the decoded segment
 * @returns {Parsed}
 */
function parseSegment(def, text) {
  switch (def.type) {
    case 'int':
      return /^-?\d+$/.test(text)
        ? { ok: true, value: Number(text) }
        : { ok: false, reason: `Segment ${def.name} must be a whole number.` };
    case 'text':
      return { ok: true, value: text === '-' ? '' : text };
    case 'bool':
      if (text === 'true') return { ok: true, value: true };
      if (text === 'false') return { ok: true, value: false };
      return { ok: false, reason: `Segment ${def.name} must be true or false.` };
    case 'idlist':
      if (text === '-') return { ok: true, value: [] };
      return /^\d+(,\d+)*$/.test(text)
        ? { ok: true, value: text.split(',').map(Number) }
        : { ok: false, reason: `Segment ${def.name} must be ids joined by "," or "-".` };
    default:
      return { ok: false, reason: `Segment ${def.name} has an unknown type.` };
  }
}

/**
 * Parses the segments of one read against the operation's list.
 * @param {SegmentDef[]} defs
 * @param {string[]} texts decoded segments after the credentials
 * @returns {{ ok: true, args: Record<string, unknown> } | { ok: false, reason: string }}
 */
function parseSegments(defs, texts) {
  if (texts.length !== defs.length) {
    const names = defs.map((s) => s.name).join(', ') || 'none';
    return {
      ok: false,
      reason: `Expected ${defs.length} segment(s) after the credentials (${names}), received ${texts.length}.`,
    };
  }
  /** @type {Record<string, unknown>} */
  const args = {};
  for (let i = 0; i < defs.length; i += 1) {
    const parsed = parseSegment(defs[i], texts[i]);
    if (parsed.ok === false) return { ok: false, reason: parsed.reason };
    args[defs[i].name] = parsed.value;
  }
  return { ok: true, args };
}

/**
 * @param {unknown} value
 * @returns {string}
 */
function jsonTypeOf(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Checks that a JSON body is an object whose members are exactly the listed ones, in the
 * listed order, each of the listed JSON type.
 * @param {unknown} body the parsed body
 * @param {MemberDef[]} defs
 * @returns {{ ok: true, args: Record<string, unknown> } | { ok: false, reason: string }}
 */
function checkMembers(body, defs) {
  if (!isPlainObject(body)) return { ok: false, reason: 'The body must be a JSON object.' };
  const present = defs.filter((s) => !s.optional || Object.hasOwn(body, s.name));
  const expected = present.map((s) => s.name);
  const received = Object.keys(body);
  if (expected.join('\u0000') !== received.join('\u0000')) {
    return {
      ok: false,
      reason: `Members must be, in order: ${expected.join(', ') || 'none'}; received: ${received.join(', ') || 'none'}.`,
    };
  }
  for (const def of present) {
    const value = body[def.name];
    const type = jsonTypeOf(value);
    const fits = type === def.type && (type !== 'number' || Number.isFinite(value));
    if (!fits) {
      return {
        ok: false,
        reason: `Member ${def.name} must be a JSON ${def.type}, received ${type}.`,
      };
    }
  }
  return { ok: true, args: { ...body } };
}

/**
 * A body's member list written as one record of names and their types, in body order (for
 * tables whose members are all required).
 * @param {Record<string, MemberType>} types
 * @returns {MemberDef[]}
 */
const members = (types) => Object.entries(types).map(([name, type]) => ({ name, type }));

module.exports = { decodeSegments, parseSegment, parseSegments, checkMembers, members };
