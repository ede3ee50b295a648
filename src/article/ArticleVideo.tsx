import { StyleSheet, View } from 'react-native';

export interface ArticleVideoProps {
  videoId: string;
  /** The article screen's ad-server identifier, for the player's own adverts; none in the header. */
  rekid?: string;
}

/** The box a video of the article is shown in; the players fill it. */
export function ArticleVideo({ videoId }: ArticleVideoProps) {
  return <View style={styles.box} testID={`article-video-${videoId}`} />;
}

const styles = StyleSheet.create({
  box: { height: 240, width: '100%', backgroundColor: '#000000' },
});
