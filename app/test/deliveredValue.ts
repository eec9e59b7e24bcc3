import { listOrRecord } from '../foundation/databaseList';

type Json = Record<string, unknown>;

/**
 * The value as the database SDK hands it over: children set one by one by assignment (so a
 * "__proto__" child replaces the prototype), and a map of integer keys dense enough to be a
 * list as an array, with holes where keys are missing.
 */
export function asDelivered(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const built: Json = {};
  const keys = Object.keys(value);
  for (const key of keys) built[key] = asDelivered((value as Json)[key]);
  return listOrRecord(built, keys);
}
