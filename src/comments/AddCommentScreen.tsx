import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function AddCommentScreen() {
  return <PlaceholderScreen title="Dodaj komentarz" />;
}
