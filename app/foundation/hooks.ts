import { useCallback, useLayoutEffect, useRef } from 'react';
import type { Store } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch } from './thunk';
import type { AppState } from './types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
/** The store, for what a handler reads as it runs, without drawing again at each change. */
export const useAppStore = useStore.withTypes<Store<AppState>>();

/**
 * `handler` as one function for the component's life, calling the latest `handler`: a child
 * given it need not draw again when its parent does.
 */
export function useHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
