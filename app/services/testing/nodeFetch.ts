// Jest only. jest-expo's setup installs Expo's native fetch as the global fetch, which does
// nothing under Node, and the Firebase Auth client takes the global fetch when it is loaded.
// The setup keeps Node's own fetch aside in development (as `originalfetch`, or `originalFetch`);
// put it back. Import this before anything that imports firebase/auth.

const scope = globalThis as unknown as Record<string, unknown>;
const nodeFetch = scope.originalFetch ?? scope.originalfetch;
if (typeof nodeFetch === 'function') {
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
}
