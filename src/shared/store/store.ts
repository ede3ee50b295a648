import { useDispatch, useSelector } from 'react-redux';
// Redux marks `createStore` deprecated only to point at its toolkit, which the first script goes without.
import { applyMiddleware, createStore } from 'redux';

import { deviceStorage } from '../../platform/storage';
import type { KeyValueStorage } from '../../platform/storage/types';
import { combinedReducer, type AppState } from './reducers';
import { SavedState, type SavedStateOptions } from './savedState';

export { setAppearance, setDataSaver, setRating, setScreen, setVote } from './reducers';
export type { AppearanceState, AppState, DataSaverMode } from './reducers';

/** A store with the app's slices and their saved state kept in `storage`. */
export function createAppStore(storage: KeyValueStorage, options?: SavedStateOptions) {
  const saved = new SavedState(storage, options);
  const store = createStore(saved.wrapReducer(combinedReducer), applyMiddleware(saved.middleware));
  const restored = saved.attach(store);
  return Object.assign(store, {
    /** Settles when every slice has been restored from the device storage or given up. */
    restored,
    /** Settles when no save is under way. */
    flushSaves: () => saved.flush(),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

let theStore: AppStore | undefined;

/** The one store of the app, created (and its restore started) on first use. */
export function getStore(): AppStore {
  theStore ??= createAppStore(deviceStorage);
  return theStore;
}

export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export const selectApplication = (state: AppState) => state.application.payload;
export const selectScreen = (state: AppState) => state.application.payload.screen;
export const selectVotes = (state: AppState) => state.vote.votes;
export const selectDataSaver = (state: AppState) => state.dataSaver;
export const selectAppearance = (state: AppState) => state.appearance;
