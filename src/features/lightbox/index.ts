// What the picture viewer offers the other features: the gallery vote bar.
export { VotingBar } from './VotingBar';
