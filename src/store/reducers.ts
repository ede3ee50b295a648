import { combineReducers } from 'redux';

export const SET_SCREEN = 'SET_SCREEN';
export const SET_RATING_INITIALIZED = 'SET_RATING_INITIALIZED';
export const DESTROY = 'DESTROY';
export const PUSH_ACCESS_DATE = 'push_access_date';
export const SET_VOTE = 'SET_VOTE';

export interface ApplicationPayload {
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

export interface AppState {
  application: ApplicationState;
  push: PushState;
  vote: VoteState;
}

export type AppAction =
  | { type: typeof SET_SCREEN; screen: string }
  | { type: typeof SET_RATING_INITIALIZED }
  | { type: typeof DESTROY }
  | { type: typeof PUSH_ACCESS_DATE; payload: string }
  | { type: typeof SET_VOTE; id: string; value: boolean };

/** Any action the slices may be handed; types they do not know leave them as they are. */
export type AnyAction = AppAction | { type: string; [field: string]: unknown };

export const initialApplication: ApplicationState = {
  payload: { screen: 'List', screensCount: 0, rated: false },
};
export const initialPush: PushState = '19700101';
export const initialVote: VoteState = { votes: {} };

export function application(
  state: ApplicationState = initialApplication,
  action: AnyAction,
): ApplicationState {
  const typed = action as AppAction;
  switch (typed.type) {
    case SET_SCREEN:
      return {
        payload: { ...state.payload, screen: typed.screen, screensCount: state.payload.screensCount + 1 },
      };
    case SET_RATING_INITIALIZED:
      return { payload: { ...state.payload, rated: true } };
    case DESTROY:
      return initialApplication;
    default:
      return state;
  }
}

export function push(state: PushState = initialPush, action: AnyAction): PushState {
  const typed = action as AppAction;
  return typed.type === PUSH_ACCESS_DATE ? typed.payload : state;
}

export function vote(state: VoteState = initialVote, action: AnyAction): VoteState {
  const typed = action as AppAction;
  if (typed.type !== SET_VOTE) return state;
  return { votes: { ...state.votes, [typed.id]: typed.value } };
}

export const sliceReducers = { application, push, vote };

export type SliceName = keyof AppState;

export const combinedReducer = combineReducers(sliceReducers);
