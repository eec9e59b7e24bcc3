/**
 * The value `map` holds under `key` itself, never one of its prototype: content ids come from
 * hand-edited trees, and "constructor" or "__proto__" must not find Object's own members.
 */
export function ownValue<V>(map: Readonly<Record<string, V>> | null | undefined, key: string): V | undefined {
  return map !== null && map !== undefined && Object.hasOwn(map, key) ? map[key] : undefined;
}
