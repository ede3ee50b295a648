import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useRef } from 'react';

import { AddCommentScreen } from '../comments/AddCommentScreen';
import { CommentsScreen } from '../comments/CommentsScreen';
import { ArticleHotspotScreen } from '../article/ArticleHotspotScreen';
import { ArticleScreen } from '../article/ArticleScreen';
import { ArticlesListScreen } from '../feed/ArticlesListScreen';
import { LightboxScreen } from '../lightbox/LightboxScreen';
import { productIdentity } from '../config';
import { ErrorBoundary } from '../crashReporting/ErrorBoundary';
import { SettingsScreen } from '../settings/SettingsScreen';
import { Tracker } from '../stats/Tracker';
import { defaultHeaderOptions, routeHeaderOptions } from './headerOptions';
import { SingleNavigateHOC } from './links/SingleNavigateHOC';
import { routeGuard } from './routeGuard';
import type { RootStackParamList } from '../navigation/routes';
import { setScreen, useAppDispatch } from '../store/store';

const Stack = createStackNavigator<RootStackParamList>();

// These screens open links in the app (the feed wraps itself, as it also opens notifications).
const LinkedArticleScreen = SingleNavigateHOC(ArticleScreen);
const LinkedArticleHotspotScreen = SingleNavigateHOC(ArticleHotspotScreen);
const LinkedSettingsScreen = SingleNavigateHOC(SettingsScreen);

/** The one stack of screens, opening on the feed; every change is tracked and counted in the store. */
export function AppNavigator() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  // The container hands over only the new state; the tracker needs the one before it too.
  const previousState = useRef<NavigationState | undefined>(undefined);
  const dispatch = useAppDispatch();

  const onStateChange = (state: NavigationState | undefined) => {
    const name = Tracker.trackNavigationStateChange(previousState.current, state);
    previousState.current = state;
    if (name !== undefined) dispatch(setScreen(name));
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      // The browser tab keeps the product's name instead of showing route names.
      documentTitle={{ formatter: () => productIdentity.name }}
      onReady={() => (previousState.current = navigationRef.getRootState())}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName="List"
        UNSTABLE_router={routeGuard}
        screenOptions={({ navigation }) => defaultHeaderOptions(navigation)}
        // A screen that fails shows a notice under its header bar, so the way back stays.
        screenLayout={({ children, route }) => (
          <ErrorBoundary where={`screen ${route.name}`} scope="screen">
            {children}
          </ErrorBoundary>
        )}
      >
        <Stack.Screen name="List" component={ArticlesListScreen} options={routeHeaderOptions.List} />
        <Stack.Screen name="Article" component={LinkedArticleScreen} options={routeHeaderOptions.Article} />
        <Stack.Screen
          name="ArticleHotspot"
          component={LinkedArticleHotspotScreen}
          options={routeHeaderOptions.ArticleHotspot}
        />
        <Stack.Screen
          name="Settings"
          component={LinkedSettingsScreen}
          options={routeHeaderOptions.Settings}
        />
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
