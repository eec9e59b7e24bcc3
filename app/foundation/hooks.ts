import type { Store } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch } from './thunk';
import type { AppState } from './types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
/** The store, for what a handler reads as it runs, without drawing again at each change. */
export const useAppStore = useStore.withTypes<Store<AppState>>();
