import { utf8Text } from '../../platform/http/utf8_text';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object; the empty object when it is empty, not JSON or not an object. */
export function jsonObjectOfBody(body: Uint8Array): JsonObject {
  try {
    const value: unknown = JSON.parse(utf8Text(body));
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}
