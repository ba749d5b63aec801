/*
 * Reads typed values out of a page's loosely typed parameters. Missing and null values give
 * undefined silently; a value of another type gives undefined too, but leaves a log line naming
 * the parameter.
 */
import { diag } from '../../platform/log';

export type PageParams = Record<string, unknown>;

function wrongType(name: string, expected: string): undefined {
  diag(`route: parameter ${name} is not ${expected}; treated as absent`);
  return undefined;
}

/** A named text parameter; another JSON type counts as absent. */
export function textParam(params: PageParams, name: string): string | undefined {
  const value = params[name];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : wrongType(name, 'a text');
}

/**
 * Nothing is converted: the text "true" counts as absent. False is a real value, so callers must
 * tell it from undefined.
 */
export function boolParam(params: PageParams, name: string): boolean | undefined {
  const value = params[name];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'boolean' ? value : wrongType(name, 'a boolean');
}
