import { combineReducers, type UnknownAction } from 'redux';

export const SET_SCREEN = 'SET_SCREEN';
export const SET_RATING_INITIALIZED = 'SET_RATING_INITIALIZED';
export const DESTROY = 'DESTROY';
export const PUSH_ACCESS_DATE = 'push_access_date';
export const SET_VOTE = 'SET_VOTE';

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

export interface AppState {
  application: ApplicationState;
  push: PushState;
  vote: VoteState;
}

type SetScreenAction = {
  type: typeof SET_SCREEN;
  screen: string;
};
type PushAccessDateAction = {
  type: typeof PUSH_ACCESS_DATE;
  payload: string;
};
type SetVoteAction = {
  type: typeof SET_VOTE;
  id: string;
  value: boolean;
};

/** Any action the slices may be handed; types they do not know leave them as they are. */
export type AnyAction = UnknownAction;

export const initialApplication: ApplicationState = {
  payload: { screen: 'List', screensCount: 0, rated: false },
};
export const initialPush: PushState = '19700101';
export const initialVote: VoteState = { votes: {} };

// The action types are the saved app's own ("SET_SCREEN", "push_access_date"). Each case returns a new
// object: a dispatched change always yields a new slice, even when the value stays the same, and
// observers tell a change by identity.
function application(state: ApplicationState = initialApplication, action: AnyAction): ApplicationState {
  switch (action.type) {
    case SET_SCREEN: {
      const { screen } = action as SetScreenAction;
      return { payload: { ...state.payload, screen, screensCount: state.payload.screensCount + 1 } };
    }
    case SET_RATING_INITIALIZED:
      return { payload: { ...state.payload, rated: true } };
    case DESTROY:
      return initialApplication;
    default:
      return state;
  }
}

function push(state: PushState = initialPush, action: AnyAction): PushState {
  return action.type === PUSH_ACCESS_DATE ? (action as PushAccessDateAction).payload : state;
}

function vote(state: VoteState = initialVote, action: AnyAction): VoteState {
  if (action.type !== SET_VOTE) return state;
  const { id, value } = action as SetVoteAction;
  return { votes: { ...state.votes, [id]: value } };
}

export const sliceReducers = { application, push, vote };

export type SliceName = keyof AppState;

export const combinedReducer = combineReducers(sliceReducers);

/** Records the route shown; the navigation stack dispatches it after every state change. */
export function setScreen(screen: string): SetScreenAction {
  return { type: SET_SCREEN, screen };
}

/** Records that the store-review prompt was started. */
export function setRating(): { type: typeof SET_RATING_INITIALIZED } {
  return { type: SET_RATING_INITIALIZED };
}

/** Records the reader's vote on a gallery entry. */
export function setVote(id: string, value: boolean): SetVoteAction {
  return { type: SET_VOTE, id, value };
}
