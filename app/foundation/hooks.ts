import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from './thunk';
import type { AppState } from './types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
