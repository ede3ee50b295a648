import { Component, createRef } from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  StyleSheet,
  View,
  type AppStateStatus,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AdSlotConfig, interstitialSlotId } from '../ads/AdSlotConfig';
import { CorvaneClient } from '../ads/CorvaneClient';
import type { CorvaneSlotMap } from '../ads/CorvaneSlotMap';
import { handleInterstitialAd } from '../ads/handleInterstitialAd';
import type { SingleNavigate } from '../app/links/singleNavigate';
import { crashHook } from '../app/crashHook';
import type { ApplicationState } from '../store/reducers';
import { getConfig } from '../config';
import type { Article, ArticleHotspot } from '../data/records';
import { isAndroid } from '../platform/detection';
import { pushClient, type PushIds, type PushNotification, type PushOpenResult } from '../platform/pushClient';
import { RefreshControl } from '../platform/refreshControl';
import { StatsConfig } from '../stats/StatsConfig';
import { StatsManager } from '../stats/StatsManager';
import { ArticleRow } from './ArticleRow';
import { rowHeight } from './ArticlesListCell';
import { LoadNotice } from '../notices/LoadNotice';
import { FakeContentCell } from './FakeContentCell';
import type { FeedNavigation } from './feedNavigation';
import { headerHeight, HotspotHeader } from './HotspotHeader';
import { throttleLatest } from './throttleLatest';
import { ErrorBoundary } from '../crashReporting/ErrorBoundary';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Why a feed without rows has none: page 1 failed, or the portal listed nothing. */
export type FirstPageFailure = 'failed' | 'empty';

export interface ArticlesListProps {
  navigation?: FeedNavigation;
  singleNavigate: SingleNavigate;
  application: ApplicationState;
  pushDate?: string;
  hotspotTop: ArticleHotspot | Partial<ArticleHotspot>;
  hotspotBottom: ArticleHotspot | Partial<ArticleHotspot>;
  data: Article[];
  loading: boolean;
  refreshing: boolean;
  /** Whether a page is on its way (a reload, also the automatic one, or the next page). */
  busy?: boolean;
  handleMore: () => void;
  onRefresh: (autoRefresh?: boolean) => void;
  handleScroll: (event: ScrollEvent) => void;
  refresh: (page?: number) => void;
  fakeContentCells: number;
  firstPageFailure?: FirstPageFailure;
  retry?: () => void;
}

interface ArticlesListState {
  slotMap: CorvaneSlotMap | undefined;
  appState: AppStateStatus;
}

/** The feed's list: header, rows, placeholders, paging and refresh gestures, ads and notifications. */
export class ArticlesList extends Component<ArticlesListProps, ArticlesListState> {
  private readonly list = createRef<FlatList<Article>>();
  private subscriptions: (() => void)[] = [];
  private readonly reportScroll = throttleLatest(
    (event: ScrollEvent) => this.props.handleScroll(event),
    1000,
  );

  constructor(props: ArticlesListProps) {
    super(props);
    if (isAndroid) crashHook.init();
    this.state = { slotMap: undefined, appState: AppState.currentState };
    this.initializeStatsLibrary();
  }

  override componentDidMount(): void {
    pushClient.inFocusDisplaying(2);
    this.subscriptions.push(
      pushClient.addEventListener('received', this.onReceived),
      pushClient.addEventListener('opened', this.onOpened),
      pushClient.addEventListener('registered', this.onRegistered),
      pushClient.addEventListener('ids', this.onIds),
    );
    this.getSpecificationAndDownloadPayload();
    const appState = AppState.addEventListener('change', this.handleAppStateChange);
    this.subscriptions.push(() => appState.remove());
    StatsManager.logFullPageViewEvent('view').catch((error: unknown) =>
      console.warn(`Page view not sent: ${String(error)}`),
    );
  }

  override componentDidUpdate(previous: ArticlesListProps): void {
    const before = previous.application.payload.screen;
    if (before !== 'List' && this.props.application.payload.screen === 'List') {
      this.getSpecificationAndDownloadPayload();
    }
  }

  override componentWillUnmount(): void {
    for (const end of this.subscriptions) end();
    this.subscriptions = [];
  }

  getSpecificationAndDownloadPayload = (): void => {
    const { rekid, viewName } = AdSlotConfig.List;
    CorvaneClient.getSlotMap(rekid, viewName).then(
      (slotMap) => {
        handleInterstitialAd(slotMap, interstitialSlotId, getConfig().portalHomeUrl);
        this.setState({ slotMap });
      },
      (error: unknown) => {
        StatsManager.logErrorEvent(`Ads Error ArticlesList: ${String(error)}}`);
        console.warn(`Could not fetch adverts because of: ${String(error)}`);
      },
    );
  };

  handleAppStateChange = (next: AppStateStatus): void => {
    const { appState } = this.state;
    if ((appState === 'inactive' || appState === 'background') && next === 'active') {
      this.list.current?.scrollToOffset({ offset: 0, animated: true });
    }
    this.setState({ appState: next });
  };

  initializeStatsLibrary(): void {
    StatsManager.initialize(StatsConfig.getGemiusClientId(), StatsConfig.getServiceName());
  }

  onReceived = (notification: PushNotification): void => {
    console.log('Notification received: ', notification);
  };

  onOpened = (openResult: PushOpenResult): void => {
    console.log('openResult: ', openResult);
    const url = openResult?.notification?.additionalData?.url;
    if (typeof url === 'string' && url !== '') this.props.singleNavigate(url);
  };

  onRegistered = (event: unknown): void => {
    console.log('Device had been registered for push notifications!', event);
  };

  onIds = (ids: PushIds): void => {
    console.log('Device info: ', ids);
  };

  renderItems = ({ item, index }: { item: Article; index: number }) => (
    <ErrorBoundary where="feed row">
      <ArticleRow
        id={item.id}
        index={index}
        slotMap={this.state.slotMap}
        article={item}
        navigation={this.props.navigation}
      />
    </ErrorBoundary>
  );

  keyExtractor = (item: Article, index: number): string => `${item.url}${index}`;

  getItemLayout = (_: unknown, index: number) => ({
    length: rowHeight,
    offset: rowHeight * index + headerHeight,
    index,
  });

  renderHeader = () => (
    <HotspotHeader
      navigation={this.props.navigation}
      hotspotTop={this.props.hotspotTop}
      hotspotBottom={this.props.hotspotBottom}
      slotMap={this.state.slotMap}
    />
  );

  renderFooter = () =>
    this.props.loading ? (
      <View style={styles.footer} testID="feed-loading">
        <ActivityIndicator size="large" accessibilityLabel="Wczytywanie artykułów" />
      </View>
    ) : null;

  refreshRender = () => (
    <RefreshControl
      refreshing={this.props.refreshing}
      onRefresh={() => this.props.onRefresh()}
      title="Pociągnij aby odświeżyć"
      titleColor="#F287B5"
      tintColor="#F287B5"
      colors={['#F287B5']}
    />
  );

  fakeCells = () => {
    const { firstPageFailure, retry } = this.props;
    if (firstPageFailure && retry) {
      const message =
        firstPageFailure === 'empty'
          ? 'Brak artykułów do pokazania.'
          : 'Nie udało się wczytać artykułów. Sprawdź połączenie z internetem.';
      return <LoadNotice kind="failed" message={message} onRetry={retry} />;
    }
    return this.placeholders();
  };

  placeholders = () => (
    <View>
      {Array.from({ length: this.props.fakeContentCells }, (_, key) => (
        <FakeContentCell key={key} />
      ))}
    </View>
  );

  // An empty list (placeholders only) is always "near its end"; paging waits for the first rows.
  onEndReached = (): void => {
    if (this.props.data.length > 0) this.props.handleMore();
  };

  override render() {
    return (
      <FlatList
        ref={this.list}
        testID="articles-list"
        // Tells assistive technology, and anything else reading the page, that the rows are being renewed.
        aria-busy={this.props.busy ?? false}
        data={this.props.data}
        extraData={[this.state.slotMap, this.props.hotspotTop]}
        renderItem={this.renderItems}
        keyExtractor={this.keyExtractor}
        getItemLayout={this.getItemLayout}
        ListHeaderComponent={this.renderHeader}
        ListFooterComponent={this.renderFooter}
        ListEmptyComponent={this.fakeCells}
        refreshControl={this.refreshRender()}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={3}
        onScroll={this.reportScroll}
        scrollEventThrottle={16}
        initialNumToRender={5}
      />
    );
  }
}

const styles = StyleSheet.create({
  footer: {
    height: 110,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CCCCCC',
  },
});
