import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ContentStorage } from './types';

// On phones AsyncStorage has room for the content beside the rest of the state.
export const contentStorage: ContentStorage = AsyncStorage;
