import { shortestDecimal } from './arithmetic';

/** What a screen may pass forward: texts, numbers and lists of numbers. */
export type RouteValue = string | number | readonly number[];

/** The flat text map that travels with a route. */
export type RouteParams = Record<string, string>;

/** A record after it travelled as route parameters: the same keys, every value text. */
export type RouteText<T> = { [K in keyof T]: string };

function encodeValue(value: RouteValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return shortestDecimal(value);
  return value.map(shortestDecimal).join(',');
}

/**
 * Turns a record into route parameters: texts unchanged, numbers in their
 * shortest decimal form, number lists joined with "," and no spaces. A record
 * that already travelled holds only texts, so encoding it again changes nothing.
 */
export function encodeRouteParams(record: object): RouteParams {
  const params: RouteParams = {};
  for (const [key, value] of Object.entries(record) as [string, RouteValue | null | undefined][]) {
    if (value === null || value === undefined) continue;
    params[key] = encodeValue(value);
  }
  return params;
}
