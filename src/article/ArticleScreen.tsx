import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ArticleScreen() {
  return <PlaceholderScreen title="Artykuł" />;
}
