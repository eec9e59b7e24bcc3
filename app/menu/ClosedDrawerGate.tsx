import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';

/**
 * The closed drawer's menu is not drawn: otherwise its items stay in the browser's Tab order
 * and the accessibility tree, and focusing one slides the whole scene aside.
 */
export function ClosedDrawerGate({ children }: { children: ReactNode }) {
  return useDrawerStatus() === 'open' ? children : null;
}
