import type { Reducer } from 'redux';

export const SET_SCREEN = 'SET_SCREEN';
export const SET_RATING_INITIALIZED = 'SET_RATING_INITIALIZED';
export const DESTROY = 'DESTROY';
export const PUSH_ACCESS_DATE = 'push_access_date';
export const SET_VOTE = 'SET_VOTE';
export const SET_DATA_SAVER = 'SET_DATA_SAVER';
const SET_APPEARANCE = 'SET_APPEARANCE';

interface ApplicationPayload {
  /** The route name shown last. */
  screen: string;
  /** How many navigation state changes were recorded, across runs. */
  screensCount: number;
  /** The store-review prompt was started. */
  rated: boolean;
}
export interface ApplicationState {
  payload: ApplicationPayload;
}
/** A date of eight digits: year, month, day. */
export type PushState = string;
/** A gallery entry's vote: true for up, false for down. */
export interface VoteState {
  votes: Record<string, boolean>;
}

/**
 * The reader's choice of spending less data: "auto" saves on a metered connection (or where the
 * browser asks for it), "on" always, "off" never.
 */
export type DataSaverMode = 'auto' | 'on' | 'off';
export const dataSaverModes: readonly DataSaverMode[] = ['auto', 'on', 'off'];
/** How the app looks: as the system does, or always light or dark. */
export type AppearanceState = 'system' | 'light' | 'dark';
export const appearances: readonly AppearanceState[] = ['system', 'light', 'dark'];

export interface AppState {
  application: ApplicationState;
  push: PushState;
  vote: VoteState;
  dataSaver: DataSaverMode;
  appearance: AppearanceState;
}

type SetScreenAction = {
  type: typeof SET_SCREEN;
  screen: string;
};
type SetRatingAction = { type: typeof SET_RATING_INITIALIZED };
type DestroyAction = { type: typeof DESTROY };
type PushAccessDateAction = {
  type: typeof PUSH_ACCESS_DATE;
  payload: string;
};
type SetVoteAction = {
  type: typeof SET_VOTE;
  id: string;
  value: boolean;
};
type SetDataSaverAction = { type: typeof SET_DATA_SAVER; mode: DataSaverMode };
type SetAppearanceAction = { type: typeof SET_APPEARANCE; appearance: AppearanceState };

/** Every action the slices answer; the store takes no other. */
export type AppAction =
  | SetScreenAction
  | SetRatingAction
  | DestroyAction
  | PushAccessDateAction
  | SetVoteAction
  | SetDataSaverAction
  | SetAppearanceAction;

const appActionTypes: ReadonlySet<unknown> = new Set<AppAction['type']>([
  SET_SCREEN,
  SET_RATING_INITIALIZED,
  DESTROY,
  PUSH_ACCESS_DATE,
  SET_VOTE,
  SET_DATA_SAVER,
  SET_APPEARANCE,
]);

/** Tells an action of the slices from anything else a middleware may be handed. */
export function isAppAction(action: unknown): action is AppAction {
  return typeof action === 'object' && action !== null && 'type' in action && appActionTypes.has(action.type);
}

export const initialApplication: ApplicationState = {
  payload: { screen: 'List', screensCount: 0, rated: false },
};
export const initialPush: PushState = '19700101';
export const initialVote: VoteState = { votes: {} };
export const initialDataSaver: DataSaverMode = 'auto';
export const initialAppearance: AppearanceState = 'system';

// The action types are the saved app's own ("SET_SCREEN", "push_access_date"). Each case returns a new
// object: a dispatched change always yields a new slice, even when the value stays the same, and
// observers tell a change by identity.
function application(state: ApplicationState = initialApplication, action: AppAction): ApplicationState {
  switch (action.type) {
    case SET_SCREEN:
      return {
        payload: { ...state.payload, screen: action.screen, screensCount: state.payload.screensCount + 1 },
      };
    case SET_RATING_INITIALIZED:
      return { payload: { ...state.payload, rated: true } };
    case DESTROY:
      return initialApplication;
    default:
      return state;
  }
}

function push(state: PushState = initialPush, action: AppAction): PushState {
  return action.type === PUSH_ACCESS_DATE ? action.payload : state;
}

function vote(state: VoteState = initialVote, action: AppAction): VoteState {
  if (action.type !== SET_VOTE) return state;
  return { votes: { ...state.votes, [action.id]: action.value } };
}

function dataSaver(state: DataSaverMode = initialDataSaver, action: AppAction): DataSaverMode {
  return action.type === SET_DATA_SAVER ? action.mode : state;
}

function appearance(state: AppearanceState = initialAppearance, action: AppAction): AppearanceState {
  return action.type === SET_APPEARANCE ? action.appearance : state;
}

export type SliceName = keyof AppState;

/** One reducer per slice, each typed by the slice it keeps. */
export const sliceReducers: { [S in SliceName]: Reducer<AppState[S], AppAction> } = {
  application,
  push,
  vote,
  dataSaver,
  appearance,
};

/**
 * The whole state, slice by slice; when no slice changed it is the very same object. Redux's
 * `combineReducers` types its reducers as taking any action, which a reducer typed by `AppAction` is not.
 */
export function combinedReducer(state: AppState | undefined, action: AppAction): AppState {
  const next: AppState = {
    application: application(state?.application, action),
    push: push(state?.push, action),
    vote: vote(state?.vote, action),
    dataSaver: dataSaver(state?.dataSaver, action),
    appearance: appearance(state?.appearance, action),
  };
  const isSame =
    state &&
    next.application === state.application &&
    next.push === state.push &&
    next.vote === state.vote &&
    next.dataSaver === state.dataSaver &&
    next.appearance === state.appearance;
  return isSame ? state : next;
}

/** Records the route shown; the navigation stack dispatches it after every state change. */
export function setScreen(screen: string): SetScreenAction {
  return { type: SET_SCREEN, screen };
}

/** Records that the store-review prompt was started. */
export function setRating(): SetRatingAction {
  return { type: SET_RATING_INITIALIZED };
}

/** Records the reader's vote on a gallery entry. */
export function setVote(id: string, value: boolean): SetVoteAction {
  return { type: SET_VOTE, id, value };
}

/** Records the reader's data saver choice. */
export function setDataSaver(mode: DataSaverMode): SetDataSaverAction {
  return { type: SET_DATA_SAVER, mode };
}

/** Records how the reader wants the app to look. */
export function setAppearance(value: AppearanceState): SetAppearanceAction {
  return { type: SET_APPEARANCE, appearance: value };
}
