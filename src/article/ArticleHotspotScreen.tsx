import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ArticleHotspotScreen() {
  return <PlaceholderScreen title="Artykuł" />;
}
