import { requireOptionalNativeModule } from 'expo';
import { TurboModuleRegistry } from 'react-native';

// Expo Go carries the SDK's native modules only. A library outside the SDK looks its native part
// up with `getEnforcing` when it is first imported, which throws there: such a library is loaded
// only once this says its native part is in the binary.

/** Whether the React Native module `name` (TurboModule or legacy) is in this binary. */
export function hasNativeModule(name: string): boolean {
  try {
    return TurboModuleRegistry.get(name) != null;
  } catch {
    return false;
  }
}

/** Whether the Expo module `name` is in this binary. */
export function hasExpoModule(name: string): boolean {
  try {
    return requireOptionalNativeModule(name) != null;
  } catch {
    return false;
  }
}
