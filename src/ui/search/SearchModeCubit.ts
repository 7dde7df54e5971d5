import { Cubit } from '../../platform/Cubit';

export type SearchMode = 'closed' | 'open';

/** Opens and closes the search bar of one app bar; the bar focuses its field when it opens. */
export class SearchModeCubit extends Cubit<SearchMode> {
  /** The control that opened the bar: the focus goes back to it when the bar closes. */
  opener: HTMLElement | undefined;

  constructor() {
    super('closed');
  }

  openSearch(opener?: HTMLElement): void {
    if (this.state === 'closed') this.opener = opener;
    this.emit('open');
  }

  closeSearch(): void {
    this.emit('closed');
  }
}
