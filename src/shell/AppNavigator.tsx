import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArticlesListScreen } from '../features/feed/ArticlesListScreen';
import { productIdentity } from '../config';
import { ErrorBoundary } from '../shared/crashReporting/ErrorBoundary';
import { firstScreen } from '../platform/firstScreen';
import { screenFocus, type ScreenChange } from '../platform/screenFocus';
import { textScale } from '../platform/textScale';
import { Tracker } from '../services/stats/Tracker';
import { defaultHeaderOptions, routeHeaderOptions } from './headerOptions';
import {
  AddCommentScreen,
  ArticleHotspotScreen,
  ArticleScreen,
  CommentsScreen,
  LightboxScreen,
  prefetchScreens,
  SettingsScreen,
} from './lazyScreens';
import { actionForPath, createLinking } from './linking/linking';
import { newBuildGuard } from './newBuildGuard';
import { routeGuard } from './routeGuard';
import { navigationRef } from './startUp';
import type { RootStackParamList } from '../shared/navigation/routes';
import { setScreen, useAppDispatch } from '../shared/store/store';
import type { Palette } from '../shared/theme/theme';
import { themedStyles, useTheme } from '../shared/theme/useTheme';

const Stack = createStackNavigator<RootStackParamList>();

/** Long enough for the feed's stored rows and first network answer to come first. */
const prefetchDelayMs = 1500;

const linking = createLinking();

const stackRouter: typeof routeGuard = (original) => newBuildGuard(routeGuard(original));

/**
 * The navigation's own colours (cards, the space behind a screen coming in): its light ones as they
 * always were, the dark palette's in the dark.
 */
function navigationTheme(palette: Palette): Theme {
  if (!palette.dark) return DefaultTheme;
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: palette.accent,
      background: palette.background,
      card: palette.background,
      text: palette.text,
      border: palette.border,
    },
  };
}

/** Each screen's content is the page's main landmark on the web (the header bar stays outside it). */
function ScreenContent({ children, routeKey }: { children: ReactNode; routeKey: string }) {
  return (
    <View role="main" style={styles.content} {...screenFocus.screenProps(routeKey)}>
      {children}
    </View>
  );
}

/** Which screen was on top before and after a change of the stack, and whether it went back. */
function screenChange(before: NavigationState | undefined, after: NavigationState | undefined): ScreenChange {
  const keysBefore = before?.routes.map((route) => route.key) ?? [];
  const left = keysBefore.at(-1);
  const shown = after?.routes.at(-1)?.key;
  return { left, shown, isBack: shown !== undefined && shown !== left && keysBefore.includes(shown) };
}

/** The one stack of screens, opening on the feed; every change is tracked and counted in the store. */
export function AppNavigator() {
  // The container hands over only the new state; the tracker needs the one before it too.
  const previousState = useRef<NavigationState | undefined>(undefined);
  const dispatch = useAppDispatch();
  const scale = textScale.useTextScale();
  const palette = useTheme();
  // The work the container's readiness sets going is not left to run after the stack is gone.
  const readyTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const timers = readyTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const onStateChange = (state: NavigationState | undefined) => {
    const name = Tracker.trackNavigationStateChange(previousState.current, state);
    screenFocus.screenChanged(screenChange(previousState.current, state));
    previousState.current = state;
    if (name !== undefined) dispatch(setScreen(name));
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={themedStyles(navigationTheme, palette)}
      // Screens that show an article set its title; the rest keep the product's name, never a route name.
      documentTitle={{ formatter: (options) => options?.title ?? productIdentity.name }}
      onReady={() => {
        previousState.current = navigationRef.getRootState();
        // A row of the page's early drawing tapped before the app ran opens now, inside the app: on
        // the next turn, once the addresses have recorded the feed's own entry, so the article gets a
        // history entry of its own (going back returns to the feed, not out of the app).
        readyTimers.current.push(
          setTimeout(() => firstScreen.takeTaps((path) => navigationRef.dispatch(actionForPath(path))), 0),
          // Once the feed has had its turn, the other screens are fetched while the reader looks at it.
          setTimeout(prefetchScreens, prefetchDelayMs),
        );
      }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName="List"
        UNSTABLE_router={stackRouter}
        screenOptions={({ navigation }) => defaultHeaderOptions(navigation, scale, palette)}
        // A screen that fails shows a notice under its header bar, so the way back stays.
        screenLayout={({ children, route }) => (
          <ScreenContent routeKey={route.key}>
            <ErrorBoundary where={`screen ${route.name}`} scope="screen">
              {children}
            </ErrorBoundary>
          </ScreenContent>
        )}
      >
        <Stack.Screen name="List" component={ArticlesListScreen} options={routeHeaderOptions.List} />
        <Stack.Screen name="Article" component={ArticleScreen} options={routeHeaderOptions.Article} />
        <Stack.Screen
          name="ArticleHotspot"
          component={ArticleHotspotScreen}
          options={routeHeaderOptions.ArticleHotspot}
        />
        <Stack.Screen name="Settings" component={SettingsScreen} options={routeHeaderOptions.Settings} />
        <Stack.Screen name="Comments" component={CommentsScreen} options={routeHeaderOptions.Comments} />
        <Stack.Screen
          name="AddComment"
          component={AddCommentScreen}
          options={routeHeaderOptions.AddComment}
        />
        <Stack.Screen name="Lightbox" component={LightboxScreen} options={routeHeaderOptions.Lightbox} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
