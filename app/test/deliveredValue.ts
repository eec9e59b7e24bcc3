type Json = Record<string, unknown>;

/**
 * The value as the database SDK hands it over: children set one by one by assignment (so a
 * "__proto__" child replaces the prototype), and a map of integer keys dense enough to be a
 * list as an array, with holes where keys are missing.
 */
export function asDelivered(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const built: Json = {};
  let count = 0;
  let maxKey = -1;
  let allIntegers = true;
  for (const key of Object.keys(value)) {
    built[key] = asDelivered((value as Json)[key]);
    count += 1;
    if (/^(0|[1-9]\d*)$/.test(key)) maxKey = Math.max(maxKey, Number(key));
    else allIntegers = false;
  }
  if (!allIntegers || count === 0 || maxKey >= 2 * count) return built;
  const list: unknown[] = [];
  for (const key of Object.keys(built)) list[Number(key)] = built[key];
  return list;
}
