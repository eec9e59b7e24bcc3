import type { OnStorageChange } from './types';

// On phones the app runs in one process: nothing else writes its storage while it runs.
export const onStorageChange: OnStorageChange = () => () => {};
