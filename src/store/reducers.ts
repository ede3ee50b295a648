import { combineReducers, createSlice, type UnknownAction } from '@reduxjs/toolkit';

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

// The action types are the saved app's own ("SET_SCREEN", "push_access_date"), not the slice-prefixed
// ones createSlice would make, so the reducers answer them as extra cases. Each case returns a new
// object rather than editing the draft: a dispatched change always yields a new slice, even when the
// value stays the same, and observers tell a change by identity.
const applicationSlice = createSlice({
  name: 'application',
  initialState: initialApplication,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(SET_SCREEN, (state, action: SetScreenAction) => ({
        payload: { ...state.payload, screen: action.screen, screensCount: state.payload.screensCount + 1 },
      }))
      .addCase(SET_RATING_INITIALIZED, (state) => ({ payload: { ...state.payload, rated: true } }))
      .addCase(DESTROY, () => initialApplication),
});

const pushSlice = createSlice({
  name: 'push',
  initialState: initialPush,
  reducers: {},
  extraReducers: (builder) =>
    builder.addCase(PUSH_ACCESS_DATE, (_state, action: PushAccessDateAction) => action.payload),
});

const voteSlice = createSlice({
  name: 'vote',
  initialState: initialVote,
  reducers: {},
  extraReducers: (builder) =>
    builder.addCase(SET_VOTE, (state, action: SetVoteAction) => ({
      votes: { ...state.votes, [action.id]: action.value },
    })),
});

export const sliceReducers = {
  application: applicationSlice.reducer,
  push: pushSlice.reducer,
  vote: voteSlice.reducer,
};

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
