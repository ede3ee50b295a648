import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { useSelector, type TypedUseSelectorHook } from 'react-redux';

import { deviceStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/storage/types';
import { actionLogger } from './actionLogger';
import {
  combinedReducer,
  PUSH_ACCESS_DATE,
  SET_RATING_INITIALIZED,
  SET_SCREEN,
  SET_VOTE,
  type AnyAction,
  type AppState,
} from './reducers';
import { SavedState, type SavedStateOptions } from './savedState';

export { DESTROY, PUSH_ACCESS_DATE, SET_RATING_INITIALIZED, SET_SCREEN, SET_VOTE } from './reducers';
export type { AppState, ApplicationPayload, ApplicationState, PushState, VoteState } from './reducers';

export type AppStore = Store<AppState, AnyAction> & {
  /** Settles when every slice has been restored from the device storage or given up. */
  restored: Promise<void>;
  /** Settles when no save is under way. */
  flushSaves(): Promise<void>;
};

/** A store with the app's reducers, action logger and saved state kept in `storage`. */
export function createAppStore(storage: KeyValueStorage, options?: SavedStateOptions): AppStore {
  const saved = new SavedState(storage, options);
  const store = createStore(
    saved.wrapReducer(combinedReducer),
    applyMiddleware(
      actionLogger(() => false),
      saved.middleware,
    ),
  );
  const restored = saved.attach(store);
  return Object.assign(store, { restored, flushSaves: () => saved.flush() });
}

let theStore: AppStore | undefined;

/** The one store of the app, created (and its restore started) on first use. */
export function getStore(): AppStore {
  theStore ??= createAppStore(deviceStorage);
  return theStore;
}

export function setScreen(screen: string): void {
  getStore().dispatch({ type: SET_SCREEN, screen });
}

export function setRating(): void {
  getStore().dispatch({ type: SET_RATING_INITIALIZED });
}

export function setVote(id: string, value: boolean): void {
  getStore().dispatch({ type: SET_VOTE, id, value });
}

/** Builds the action that records the push access date; nothing dispatches it yet. */
export function postDate(date: string): { payload: string; type: typeof PUSH_ACCESS_DATE } {
  return { payload: date, type: PUSH_ACCESS_DATE };
}

export const useAppSelector: TypedUseSelectorHook<AppState> = useSelector;

export const selectApplication = (state: AppState) => state.application.payload;
export const selectScreen = (state: AppState) => state.application.payload.screen;
export const selectScreensCount = (state: AppState) => state.application.payload.screensCount;
export const selectRated = (state: AppState) => state.application.payload.rated;
export const selectPush = (state: AppState) => state.push;
export const selectVotes = (state: AppState) => state.vote.votes;
