/*
 * Draws the spinner or the notice for an address lookup that has no article to show. The status it
 * is given picks the view, and the callbacks that come with the status go straight on to
 * `NotFoundView`; no state is kept here.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RouteName } from '../../shared/navigation/routes';
import { centredScreen } from '../../shared/theme/centredScreen';
import type { Palette } from '../../shared/theme/theme';
import { useTheme, useThemedStyles } from '../../shared/theme/useTheme';
import { NotFoundView } from './NotFoundView';
import type { AddressState } from './useAddressedArticle';

type Unfound = Exclude<AddressState<RouteName>, { status: 'found' }>;

/** What stands in a screen's place while its article is not found: the wait, or the not-found notice. */
export function AddressNotice(address: Unfound) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  if (address.status === 'waiting') {
    return (
      <View style={styles.wait}>
        <ActivityIndicator color={palette.accent} accessibilityLabel="Wczytywanie" />
      </View>
    );
  }
  // Of the three statuses left, this one alone carries `onRetry`, so it is split off before the
  // last return, which then deals with `notFound` only.
  if (address.status === 'unreachable') {
    return <NotFoundView isUnreachable onRetry={address.onRetry} onBackToFeed={address.onBackToFeed} />;
  }
  return <NotFoundView onBackToFeed={address.onBackToFeed} />;
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    wait: centredScreen(c),
  });
