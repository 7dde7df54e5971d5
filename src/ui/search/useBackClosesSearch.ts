import { useCubit } from '../../platform/Cubit';
import { useBackCloses } from '../useBackCloses';
import type { SearchModeCubit } from './SearchModeCubit';

/** While the bar is open, back closes it and stays on the screen; the next back leaves it. */
export function useBackClosesSearch(mode: SearchModeCubit): void {
  useBackCloses(useCubit(mode) === 'open', () => mode.closeSearch());
}
