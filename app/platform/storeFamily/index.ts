/*
 * Gives 'ios' on iOS and 'android' on any other platform.
 */
import { Platform } from 'react-native';
import type { StoreFamily } from './types';

export const storeFamily: StoreFamily = () => (Platform.OS === 'ios' ? 'ios' : 'android');
