/**
 * Decodes as UTF-8 whatever charset the answer claims: our web service only writes UTF-8, and a
 * wrong label must not garble names and messages. Invalid bytes become U+FFFD; a BOM is dropped.
 */
export function utf8Text(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}
