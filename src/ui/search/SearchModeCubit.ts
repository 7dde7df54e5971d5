import { Cubit } from '../../platform/Cubit';

export type SearchMode = 'closed' | 'open';

/** Opens and closes the search bar of one app bar; the bar focuses its field when it opens. */
export class SearchModeCubit extends Cubit<SearchMode> {
  constructor() {
    super('closed');
  }

  openSearch(): void {
    this.emit('open');
  }

  closeSearch(): void {
    this.emit('closed');
  }
}
