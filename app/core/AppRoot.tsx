/**
 * Returns null whatever happens, so mounting this component draws nothing.
 */
export function AppRoot() {
  return null;
}
