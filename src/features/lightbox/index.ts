// What the picture viewer offers the other features: the gallery vote bar, and the place of a picture
// among an article's pictures, which its address names.
export { VotingBar } from './VotingBar';
export { lightboxPictureIndex } from './lightboxPictures';
