/*
 * Loads the pictures of one gallery and turns each outcome into a GalleryState for the
 * subscribers. First load and refresh share fetchFirstPage, which resets the paging fields and
 * replaces the list; further pages are appended to it. Fetch failures pass through mapFailure,
 * whose network flag decides, after a refresh or a further page, whether connectivity is watched.
 * A connectivity change other than 'none' then starts a host lookup, and the watch ends once an
 * address comes back or the cubit is closed.
 */
import type { Picture } from '../config/SectionConfig';
import { settings } from '../config/settings';
import {
  networkConnectivityMonitor,
  type ConnectivityMonitor,
  type Unsubscribe,
} from '../platform/connectivityMonitor';
import { Cubit } from '../platform/Cubit';
import { debugLog } from '../platform/debugLog';
import { dnsOverHttpsLookup, type HostLookup } from '../platform/hostLookup';
import { isSocketFailure, isTimeoutFailure } from '../platform/networkFailure';
import {
  galleryConnectionRestored,
  galleryError,
  galleryInitial,
  galleryLoaded,
  galleryLoading,
  galleryPageError,
  galleryPageLoaded,
  galleryPageLoading,
  galleryRefreshError,
  galleryRefreshing,
  galleryStatesEqual,
  picturesOf,
  type GalleryState,
} from './GalleryState';
import { PackagedPictureSource } from './PackagedPictureSource';
import type { PictureSource } from './PictureSource';

/** What the network watch needs: change notifications and a name lookup of a well-known host. */
export interface NetworkWatch {
  readonly monitor: ConnectivityMonitor;
  readonly lookUp: HostLookup;
  readonly reachabilityHost: string;
}

const hostLookupTimeoutMs = 5000;

export const defaultNetworkWatch: NetworkWatch = {
  monitor: networkConnectivityMonitor,
  lookUp: dnsOverHttpsLookup(settings.hostLookupUrl, hostLookupTimeoutMs),
  reachabilityHost: settings.reachabilityHost,
};

export const noPicturesTitle = 'No pictures found';
export const noPicturesMessage = 'No pictures have been added yet. Please, contact the developer.';
export const networkErrorTitle = 'Network error';
export const networkErrorMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const errorTitle = 'Error';
export const errorMessage = 'There was an error while trying to display pictures.';

interface MappedFailure {
  readonly title: string;
  readonly message: string;
  readonly network: boolean;
}

function mapFailure(error: unknown): MappedFailure {
  if (isTimeoutFailure(error) || isSocketFailure(error)) {
    return { title: networkErrorTitle, message: networkErrorMessage, network: true };
  }
  // Reached only by failures that are neither time-outs nor socket failures, so being offline
  // writes nothing to the log.
  debugLog(String(error));
  return { title: errorTitle, message: errorMessage, network: false };
}

/** The pictures of one gallery screen, first load, refresh and further pages. */
export class GalleryCubit extends Cubit<GalleryState> {
  private pictures: readonly Picture[] = [];
  readonly pageSize = 8;
  /**
   * Counts further pages only: it is still 0 after the first batch, and each first-page fetch sets
   * it back.
   */
  private pagesLoaded = 0;
  private hasMore = true;
  private networkSubscription: Unsubscribe | undefined;

  constructor(
    private readonly source: PictureSource,
    private readonly network: NetworkWatch = defaultNetworkWatch,
  ) {
    super(galleryInitial, galleryStatesEqual);
  }

  /** Whether a connectivity subscription is live. */
  get watchingNetwork(): boolean {
    return this.networkSubscription !== undefined;
  }

  async loadPictures(): Promise<void> {
    this.emit(galleryLoading);
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const failure = mapFailure(error);
      this.emit(galleryError(failure.title, failure.message));
    }
  }

  async refreshPictures(): Promise<void> {
    // Kept from before the fetch, so a failed refresh shows the same list as the refreshing state
    // did.
    const before = this.pictures;
    this.emit(galleryRefreshing(before));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const failure = mapFailure(error);
      this.emit(galleryRefreshError(failure.title, failure.message, before));
      if (failure.network) this.watchNetwork();
    }
  }

  async loadMorePictures(): Promise<void> {
    if (this.state.kind === 'GalleryPageLoading') return;
    // A first batch of 3 still allows one attempt, since only this method compares a batch with
    // pageSize.
    if (this.pagesLoaded !== 0 && !this.hasMore) return;
    if (this.source instanceof PackagedPictureSource) return;
    const before = this.pictures;
    this.emit(galleryPageLoading(before));
    try {
      const batch = await this.source.fetchPictures();
      // A short batch marks the end. With exactly 16 pictures both batches are full, so a third,
      // empty fetch is needed to find it.
      if (batch.items.length < this.pageSize) this.hasMore = false;
      // a new list: the one handed out with earlier values stays as it was
      this.pictures = Object.freeze([...before, ...batch.items]);
      this.pagesLoaded += 1;
      this.emit(galleryPageLoaded(this.pictures));
    } catch (error) {
      const failure = mapFailure(error);
      this.emit(galleryPageError(failure.title, failure.message, before));
      if (failure.network) this.watchNetwork();
    }
  }

  override close(): void {
    this.cancelNetworkWatch();
    super.close();
  }

  private async fetchFirstPage(): Promise<void> {
    this.pagesLoaded = 0;
    this.hasMore = true;
    // Has to come before the fetch, or a source that keeps its own position would go on from its
    // current page. A source without one can leave rewind out.
    this.source.rewind?.();
    const batch = await this.source.fetchPictures();
    this.pictures = batch.items;
    if (this.pictures.length > 0) this.emit(galleryLoaded(this.pictures));
    else this.emit(galleryError(noPicturesTitle, noPicturesMessage));
  }

  private watchNetwork(): void {
    // Without this the old unsubscribe function would be overwritten and its listener could no
    // longer be removed.
    this.cancelNetworkWatch();
    this.networkSubscription = this.network.monitor.onChange((connectivity) => {
      if (connectivity === 'none') return;
      // a failure other than a socket one is left to the handler of uncaught errors
      void this.lookUpReachabilityHost();
    });
  }

  private async lookUpReachabilityHost(): Promise<void> {
    let addresses;
    try {
      addresses = await this.network.lookUp(this.network.reachabilityHost);
    } catch (error) {
      // The host cannot be reached yet: the watch stays, and the next connectivity change tries
      // again.
      if (isSocketFailure(error)) return;
      throw error;
    }
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      // Takes the pictures from the state current when the answer arrives, which may have changed
      // since the lookup began.
      this.emit(galleryConnectionRestored(picturesOf(this.state)));
      this.cancelNetworkWatch();
    }
  }

  private cancelNetworkWatch(): void {
    this.networkSubscription?.();
    // Makes watchingNetwork false and a repeated cancel harmless.
    this.networkSubscription = undefined;
  }
}
