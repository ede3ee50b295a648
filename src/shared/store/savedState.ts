import type { Middleware, Reducer, Store } from 'redux';

import type { KeyValueStorage } from '../../platform/storage/types';
import {
  appearances,
  dataSaverModes,
  initialApplication,
  initialAppearance,
  initialDataSaver,
  initialPush,
  initialVote,
  isAppAction,
  sliceReducers,
  type AppAction,
  type AppState,
  type SliceName,
} from './reducers';

const RESTORE_SLICE = '@@glimora/RESTORE_SLICE';

interface RestoreSliceAction {
  type: typeof RESTORE_SLICE;
  slice: SliceName;
  value: AppState[SliceName];
}

/** What the store with saved state takes: the slices' actions and the restoring of a slice. */
export type SavedStateAction = AppAction | RestoreSliceAction;

export const savedStateKeys: Record<SliceName, string> = {
  application: 'glimora.state.application',
  push: 'glimora.state.push',
  vote: 'glimora.state.vote',
  dataSaver: 'glimora.state.dataSaver',
  appearance: 'glimora.state.appearance',
};

/**
 * Where an unreadable saved copy (or one with unreadable parts) is moved before the slice is saved
 * again, so it can still be looked at: the newest under this suffix, older ones under ".2", ".3".
 */
export const unreadableSuffix = '.unreadable';
const keptUnreadableCopies = 3;

export function unreadableKeys(slice: SliceName): string[] {
  const key = savedStateKeys[slice] + unreadableSuffix;
  return Array.from({ length: keptUnreadableCopies }, (_, n) => (n === 0 ? key : `${key}.${n + 1}`));
}

const sliceNames = Object.keys(savedStateKeys) as SliceName[];

const initialValues: AppState = {
  application: initialApplication,
  push: initialPush,
  vote: initialVote,
  dataSaver: initialDataSaver,
  appearance: initialAppearance,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A saved slice with its unreadable parts replaced; `dropped` names them. */
interface Repaired<T> {
  value: T;
  dropped: string[];
}

const isScreensCount = (v: unknown) => Number.isSafeInteger(v) && (v as number) >= 0;

/**
 * Each field, and each vote entry, is checked on its own: a bad one takes its initial value (a vote is
 * dropped) and the rest are kept. Only a copy that is not the slice's shape at all is unreadable whole.
 */
const repairSlice: { [S in SliceName]: (value: unknown) => Repaired<AppState[S]> | undefined } = {
  application: (value) => {
    if (!isRecord(value) || !isRecord(value.payload)) return undefined;
    const saved = value.payload;
    const initial = initialApplication.payload;
    const dropped: string[] = [];
    const field = <K extends keyof typeof initial>(key: K, isRight: (v: unknown) => boolean) => {
      if (isRight(saved[key])) return saved[key] as (typeof initial)[K];
      dropped.push(key);
      return initial[key];
    };
    const payload = {
      screen: field('screen', (v) => typeof v === 'string'),
      screensCount: field('screensCount', isScreensCount),
      rated: field('rated', (v) => typeof v === 'boolean'),
    };
    return { value: { payload }, dropped };
  },
  push: (value) => (typeof value === 'string' && /^\d{8}$/.test(value) ? { value, dropped: [] } : undefined),
  vote: (value) => {
    if (!isRecord(value) || !isRecord(value.votes)) return undefined;
    const entries = Object.entries(value.votes);
    const kept = entries.filter(([, v]) => typeof v === 'boolean') as [string, boolean][];
    const dropped = entries.filter(([, v]) => typeof v !== 'boolean').map(([id]) => `votes.${id}`);
    return { value: { votes: Object.fromEntries(kept) }, dropped };
  },
  dataSaver: (value) =>
    dataSaverModes.includes(value as AppState['dataSaver'])
      ? { value: value as AppState['dataSaver'], dropped: [] }
      : undefined,
  appearance: (value) =>
    appearances.find((known) => known === value) === undefined
      ? undefined
      : { value: value as AppState['appearance'], dropped: [] },
};

type ReadOutcome<T> =
  | { kind: 'saved'; value: T; text: string; dropped: string[] }
  | { kind: 'absent' }
  | { kind: 'unreadable'; text: string; problem: string }
  | { kind: 'failed'; problem: string };

export interface SavedStateOptions {
  /** How long a read may take before its slice starts from the initial value. */
  readTimeoutMs?: number;
  warn?: (message: string) => void;
}

/**
 * Saves every slice of the store under its own key after it changes, and restores the saved slices at
 * start. Actions dispatched before a slice's saved copy arrives are replayed on top of it, so nothing
 * counted or voted meanwhile is lost. A slice whose saved copy could not be read (storage failed or
 * answered too late) is never written during this run, so its saved copy survives for the next start.
 */
export class SavedState {
  private readonly storage: KeyValueStorage;
  private readonly readTimeoutMs: number;
  private readonly warn: (message: string) => void;
  private readonly unsettled = new Set<SliceName>(sliceNames);
  private readonly writable = new Set<SliceName>();
  private readonly lastWritten: Partial<Record<SliceName, unknown>> = {};
  private readonly writing = new Map<SliceName, Promise<void>>();
  private readonly queued = new Map<SliceName, unknown>();
  private actionsBeforeRestore: AppAction[] = [];
  private store: Store<AppState, SavedStateAction> | undefined;

  constructor(storage: KeyValueStorage, options: SavedStateOptions = {}) {
    this.storage = storage;
    this.readTimeoutMs = options.readTimeoutMs ?? 5000;
    this.warn = options.warn ?? ((message) => console.warn(message));
  }

  /** Lets the restored slices into the state; every other action goes to `reducer`. */
  wrapReducer(reducer: Reducer<AppState, AppAction>): Reducer<AppState, SavedStateAction> {
    return (state, action) =>
      action.type === RESTORE_SLICE
        ? { ...(state ?? initialValues), [action.slice]: action.value }
        : reducer(state, action);
  }

  /** Keeps the actions dispatched while some slice still waits for its saved copy. */
  readonly middleware: Middleware<object, AppState> = () => (next) => (action) => {
    if (this.unsettled.size > 0 && isAppAction(action)) this.actionsBeforeRestore.push(action);
    return next(action);
  };

  /** Starts saving and restoring; the result settles when every slice is restored or given up. */
  attach(store: Store<AppState, SavedStateAction>): Promise<void> {
    this.store = store;
    store.subscribe(() => this.saveChangedSlices());
    return Promise.all(sliceNames.map((slice) => this.restore(slice))).then(() => undefined);
  }

  private async restore<S extends SliceName>(slice: S): Promise<void> {
    const outcome = await this.read(slice);
    const store = this.store!;
    if (outcome.kind === 'failed') {
      this.warn(
        `Saved state: "${slice}" could not be read (${outcome.problem}); it is kept and not saved over.`,
      );
    } else {
      let saved: AppState[S] = initialValues[slice];
      if (outcome.kind === 'saved') saved = outcome.value;
      let isSetAside = false;
      if (outcome.kind === 'saved' && outcome.dropped.length > 0) {
        this.warn(
          `Saved state: "${slice}" held unreadable values (${outcome.dropped.join(', ')}); they start afresh, the rest is kept.`,
        );
        isSetAside = await this.keepUnreadableCopy(slice, outcome.text);
      }
      if (outcome.kind === 'unreadable') {
        this.warn(`Saved state: "${slice}" is unreadable (${outcome.problem}); it starts afresh.`);
        isSetAside = await this.keepUnreadableCopy(slice, outcome.text);
      }
      const reducer: Reducer<AppState[S], AppAction> = sliceReducers[slice];
      const value = this.actionsBeforeRestore.reduce((s, a) => reducer(s, a), saved);
      // A copy set aside is replaced at once, so the next start does not set it aside again.
      this.lastWritten[slice] = isSetAside ? undefined : saved;
      this.writable.add(slice);
      store.dispatch({ type: RESTORE_SLICE, slice, value } satisfies RestoreSliceAction);
    }
    this.unsettled.delete(slice);
    if (this.unsettled.size === 0) this.actionsBeforeRestore = [];
    // A restored slice the reader changed meanwhile (or an absent one) is written now, not at the next change.
    this.saveChangedSlices();
  }

  private read<S extends SliceName>(slice: S): Promise<ReadOutcome<AppState[S]>> {
    return new Promise((resolve) => {
      const timer = setTimeout(
        () => resolve({ kind: 'failed', problem: `no answer within ${this.readTimeoutMs} ms` }),
        this.readTimeoutMs,
      );
      const settle = (outcome: ReadOutcome<AppState[S]>) => {
        clearTimeout(timer);
        resolve(outcome);
      };
      this.storage.getItem(savedStateKeys[slice]).then(
        (text) => settle(text === null ? { kind: 'absent' } : parseSlice(slice, text)),
        (error: unknown) => settle({ kind: 'failed', problem: String(error) }),
      );
    });
  }

  // The older copies move one place down, the oldest of them is dropped.
  private async keepUnreadableCopy(slice: SliceName, text: string): Promise<boolean> {
    const keys = unreadableKeys(slice);
    try {
      for (let n = keys.length - 1; n > 0; n--) {
        const older = await this.storage.getItem(keys[n - 1]!);
        if (older !== null) await this.storage.setItem(keys[n]!, older);
      }
      await this.storage.setItem(keys[0]!, text);
      return true;
    } catch (error) {
      this.warn(`Saved state: the unreadable copy of "${slice}" could not be set aside (${String(error)}).`);
      return false;
    }
  }

  private saveChangedSlices(): void {
    const state = this.store?.getState();
    if (!state) return;
    for (const slice of this.writable) {
      if (state[slice] !== this.lastWritten[slice]) this.write(slice, state[slice]);
    }
  }

  // One write per key at a time, the newest value last, so a slow write never lands after a newer one.
  private write(slice: SliceName, value: unknown): void {
    this.lastWritten[slice] = value;
    if (this.writing.has(slice)) {
      this.queued.set(slice, value);
      return;
    }
    const done = this.storage
      .setItem(savedStateKeys[slice], JSON.stringify(value))
      .catch((error: unknown) => this.warn(`Saved state: "${slice}" could not be saved (${String(error)}).`))
      .finally(() => {
        this.writing.delete(slice);
        if (!this.queued.has(slice)) return;
        const next = this.queued.get(slice);
        this.queued.delete(slice);
        this.write(slice, next);
      });
    this.writing.set(slice, done);
  }

  /** Settles when no write is under way; for orderly shutdown and tests. */
  async flush(): Promise<void> {
    while (this.writing.size > 0) await Promise.all(this.writing.values());
  }
}

function parseSlice<S extends SliceName>(slice: S, text: string): ReadOutcome<AppState[S]> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', text, problem: 'not JSON' };
  }
  const repaired = repairSlice[slice](value);
  if (!repaired) return { kind: 'unreadable', text, problem: 'not the shape of the slice' };
  return { kind: 'saved', value: repaired.value, text, dropped: repaired.dropped };
}
