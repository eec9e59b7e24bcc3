import { Asset } from 'expo-asset';

/** The address of a sound packaged as a module id (a development server's). */
export const moduleUri = (id: number): string => Asset.fromModule(id).uri;
