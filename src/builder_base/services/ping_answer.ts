import type { HttpResponse } from '../../platform/http_client';

/** The ping answer did not have the expected shape; its message says where. */
export class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

/** Decodes the body with the character set its content type names (ISO-8859-1 when none) and parses the JSON. */
export function parsePingAnswer(response: HttpResponse): unknown {
  return JSON.parse(decodeBody(response));
}

/** The names of ISO-8859-1 that a content type may give. */
const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'latin1', 'l1', 'cp819', 'ibm819', 'csisolatin1', 'iso-ir-100']);

function decodeBody(response: HttpResponse): string {
  const named = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(response.contentType ?? '')?.[1];
  if (named === undefined || latin1Names.has(named.toLowerCase())) return decodeLatin1(response.body);
  return new TextDecoder(named).decode(response.body);
}

/**
 * Real ISO-8859-1: each byte is the code point of the same value. The browser's decoder of that
 * name is windows-1252, which turns the bytes 0x80 to 0x9f into other characters.
 */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // In slices, so that a large body does not overflow the argument list.
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

export interface PingAnswerEffects {
  interstitialDelay(delay: number): void;
  splashDelayRange(min: number, max: number): void;
}

type JsonObject = Record<string, unknown>;

/**
 * Acts on the answer's keys in their fixed order. The first key of the wrong type ends the
 * handling with a `PingAnswerError`; the keys after it are not looked at. A JSON null counts as
 * an absent key.
 */
export function handlePingAnswer(answer: unknown, effects: PingAnswerEffects): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new PingAnswerError(`The ping answer is not a JSON object but ${jsonKind(answer)}`);
  }
  const object = answer as JsonObject;
  optionalBoolean(object, 'isEnabled');
  const interstitialDelay = optionalWholeNumber(object, 'interstitialDelay');
  if (interstitialDelay !== undefined) effects.interstitialDelay(interstitialDelay);
  if (present(object, 'splashDelayMin') && present(object, 'splashDelayMax')) {
    const min = optionalWholeNumber(object, 'splashDelayMin')!;
    const max = optionalWholeNumber(object, 'splashDelayMax')!;
    if (max < min) throw new PingAnswerError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    effects.splashDelayRange(min, max);
  }
}

function present(object: JsonObject, key: string): boolean {
  return Object.hasOwn(object, key) && object[key] !== null;
}

function optionalBoolean(object: JsonObject, key: string): boolean | undefined {
  if (!present(object, key)) return undefined;
  const value = object[key];
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

/** Whole numbers as the server means them: integers that a double holds exactly. */
function optionalWholeNumber(object: JsonObject, key: string): number | undefined {
  if (!present(object, key)) return undefined;
  const value = object[key];
  if (!Number.isSafeInteger(value)) throw wrongType(key, 'a whole number', value);
  return value as number;
}

function wrongType(key: string, expected: string, value: unknown): PingAnswerError {
  return new PingAnswerError(`"${key}" must be ${expected}, not ${jsonKind(value)}`);
}

function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}
