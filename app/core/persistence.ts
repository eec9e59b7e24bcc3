import type { PersistConfig, PersistedState } from 'redux-persist';
import { log } from './log';
import { createInitialState } from './slices/initialState';
import type { AppState } from './types';

export const STORAGE_KEY = 'primary';
/** Bump with a step in `migrations` whenever the stored shape changes. */
export const PERSIST_VERSION = 2;

export const PERSISTED_SLICES = ['cards', 'app', 'labels', 'categories', 'user', 'comment'] as const;
type PersistedSlice = (typeof PERSISTED_SLICES)[number];

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

type Stored = Record<string, unknown> & PersistedState;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Steps from each older version to the next; a record from version 0 has no steps yet. */
const migrations: Record<number, (state: Stored) => Stored> = {
  1: (state) => state,
  // Likes counted online were not recorded before: take every remembered like as counted, which
  // is what the earlier versions had sent.
  2: (state) => {
    const cards = state.cards;
    if (!isRecord(cards) || !isRecord(cards.liked) || isRecord(cards.countedLikes)) return state;
    const countedLikes = Object.fromEntries(Object.entries(cards.liked).filter(([, liked]) => liked === true));
    return { ...state, cards: { ...cards, countedLikes } };
  },
};

export async function migrate(state: PersistedState, currentVersion: number): Promise<PersistedState> {
  if (!state) return state;
  let next = state as Stored;
  const from = next._persist?.version ?? 0;
  for (let v = from + 1; v <= currentVersion; v += 1) {
    const step = migrations[v];
    if (step) next = step(next);
  }
  return next;
}

const sameShape = (stored: unknown, initial: unknown): boolean => {
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (isRecord(initial)) return isRecord(stored);
  return typeof stored === typeof initial;
};

/** Stored fields over the initial slice; a field of the wrong kind keeps its initial value. */
function restoreSlice(name: PersistedSlice, stored: unknown, initial: AppState[PersistedSlice]): unknown {
  if (!isRecord(stored)) return initial;
  if (name === 'labels') {
    const labels: Record<string, string> = {};
    for (const [key, text] of Object.entries(stored)) if (typeof text === 'string') labels[key] = text;
    return labels;
  }
  const restored: Record<string, unknown> = { ...initial };
  for (const [field, initialValue] of Object.entries(initial)) {
    if (field in stored && sameShape(stored[field], initialValue)) restored[field] = stored[field];
  }
  return restored;
}

/** Rebuilds the state from a stored record, slice by slice and field by field. */
export function reconcile(inbound: unknown, original: AppState, reduced: AppState): AppState {
  const state = { ...reduced } as Record<string, unknown>;
  if (!isRecord(inbound)) return reduced;
  const initial = createInitialState();
  for (const name of PERSISTED_SLICES) {
    if (name in inbound) state[name] = restoreSlice(name, inbound[name], initial[name]);
  }
  return state as AppState;
}

export function persistConfig(storage: KeyValueStorage, timeout: number): PersistConfig<AppState> {
  return {
    key: STORAGE_KEY,
    storage,
    version: PERSIST_VERSION,
    whitelist: [...PERSISTED_SLICES],
    migrate,
    timeout,
    stateReconciler: reconcile,
    writeFailHandler: (error: Error) => log.warn('state not saved', error),
  };
}
