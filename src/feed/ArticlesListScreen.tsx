import { Component } from 'react';
import { connect } from 'react-redux';

import { SingleNavigateHOC } from '../app/links/SingleNavigateHOC';
import type { SingleNavigate } from '../app/links/singleNavigate';
import { leadingEdgeWindow } from '../time/leadingEdgeWindow';
import type { AppState, ApplicationState, PushState } from '../store/reducers';
import type { Article, ArticleHotspot } from '../data/records';
import { ArticleRepository } from '../data/repositories/ArticleRepository';
import { HotspotRepository } from '../data/repositories/HotspotRepository';
import { isEmptyListError } from '../data';
import { ArticlesList, type FirstPageFailure, type ScrollEvent } from './ArticlesList';
import { databaseReady } from '../data/database/databaseReady';
import type { FeedNavigation } from './feedNavigation';

export const autoRefreshMs = 10000;
/** Scrolled further down than this, the reader is reading: the cycle leaves the rows alone. */
export const autoRefreshPositionLimit = 230;

export interface ArticlesListScreenProps {
  navigation?: FeedNavigation;
  singleNavigate: SingleNavigate;
  application: ApplicationState;
  pushDate?: PushState;
}

interface ArticlesListScreenState {
  hotspotTop: ArticleHotspot | Partial<ArticleHotspot>;
  hotspotBottom: ArticleHotspot | Partial<ArticleHotspot>;
  data: Article[];
  refreshing: boolean;
  autoRefreshing: boolean;
  loading: boolean;
  page: number;
  /** How the last load of page 1 failed while there were no rows to keep, or none. */
  firstPageFailure: FirstPageFailure | undefined;
}

const settled = { refreshing: false, autoRefreshing: false, loading: false };

/** The feed: the newest articles, stored first and then fresh, paged, refreshed by hand and by itself. */
export class ArticlesListScreenView extends Component<ArticlesListScreenProps, ArticlesListScreenState> {
  override state: ArticlesListScreenState = {
    hotspotTop: {},
    hotspotBottom: {},
    data: [],
    refreshing: false,
    autoRefreshing: false,
    loading: false,
    page: 1,
    firstPageFailure: undefined,
  };

  position: number | undefined;
  readonly repository = new ArticleRepository();
  readonly hotspotRepository = new HotspotRepository();
  private cycle: ReturnType<typeof setTimeout> | undefined;

  readonly handleMore = leadingEdgeWindow(() => {
    this.setState(
      (state) => ({ loading: true, page: state.page + 1 }),
      () => this.refresh(this.state.page),
    );
  }, 1000);

  // The reader's pull and the cycle share this one window.
  readonly onRefresh = leadingEdgeWindow((autoRefresh: boolean = false) => {
    this.setState({ refreshing: true, autoRefreshing: autoRefresh, page: 1 }, () => this.refresh(1));
  }, 10000);

  override componentDidMount(): void {
    this.autoRefresh();
  }

  override componentWillUnmount(): void {
    clearTimeout(this.cycle);
  }

  refresh = (page: number = 1): void => {
    databaseReady()
      .then(() => {
        const result = this.repository.getAll(page);
        if (page === 1) {
          this.fetchHeader();
          this.setState({ data: result.value });
        }
        return result.fetch();
      })
      .then(
        (fresh) =>
          this.setState((state) => ({
            ...settled,
            data: page === 1 ? [...fresh] : [...state.data, ...fresh],
            firstPageFailure: page === 1 ? undefined : state.firstPageFailure,
          })),
        (error: unknown) =>
          this.setState((state) => ({
            ...settled,
            // Rows already shown stay; a reader with none is told instead of waiting on placeholders.
            firstPageFailure:
              page === 1 && state.data.length === 0
                ? isEmptyListError(error)
                  ? 'empty'
                  : 'failed'
                : state.firstPageFailure,
          })),
      );
  };

  fetchHeader = (): void => {
    this.hotspotRepository
      .getAll()
      .then((result) => {
        this.setState({ hotspotTop: result.value[0] ?? {}, hotspotBottom: result.value[1] ?? {} });
        return result.fetch();
      })
      .then(
        (fresh) => this.setState({ hotspotTop: fresh[0] ?? {}, hotspotBottom: fresh[1] ?? {} }),
        (error: unknown) => console.log('Featured articles not fetched: ', error),
      );
  };

  /** The reader's retry after a failed first load: outside the reload window, which is for pulls. */
  retry = (): void => {
    this.setState({ firstPageFailure: undefined, refreshing: true, autoRefreshing: false, page: 1 }, () =>
      this.refresh(1),
    );
  };

  handleScroll = (event: ScrollEvent): void => {
    this.position = event.nativeEvent.contentOffset.y;
  };

  autoRefresh = (): void => {
    if (this.position === undefined || this.position < autoRefreshPositionLimit) this.onRefresh(true);
    this.cycle = setTimeout(this.autoRefresh, autoRefreshMs);
  };

  override render() {
    return (
      <ArticlesList
        {...this.props}
        hotspotTop={this.state.hotspotTop}
        hotspotBottom={this.state.hotspotBottom}
        data={this.state.data}
        loading={this.state.loading}
        refreshing={this.state.refreshing && !this.state.autoRefreshing}
        busy={this.state.refreshing || this.state.loading}
        handleMore={this.handleMore}
        onRefresh={this.onRefresh}
        handleScroll={this.handleScroll}
        refresh={this.refresh}
        firstPageFailure={this.state.firstPageFailure}
        retry={this.retry}
        fakeContentCells={6}
      />
    );
  }
}

const mapStateToProps = (state: AppState) => ({ application: state.application, pushDate: state.push });

/** The feed screen of the stack: link opening around the store connection around the feed. */
export const ArticlesListScreen = SingleNavigateHOC(connect(mapStateToProps)(ArticlesListScreenView));
