// The search screen's view of the catalogue's index: loading, building (with
// how far it has got), ready, or the top level's failure.
import { useState, useSyncExternalStore } from 'react';
import { assets } from '../platform/assets';
import { catalogueIndex, type SearchState } from './catalogueSearch';
import { useCancellableEffect } from '../shared/useCancellableEffect';

type Build = Awaited<ReturnType<typeof catalogueIndex>>;

const loading: SearchState = { stage: 'loading' };
const noChange = () => () => undefined;

export function useCatalogueSearch(): SearchState {
  const [build, setBuild] = useState<Build>();
  const [failure, setFailure] = useState<SearchState>();
  useCancellableEffect((isCurrent) => {
    catalogueIndex(assets).then(
      (found) => isCurrent() && setBuild(() => found),
      (error: unknown) =>
        isCurrent() &&
        setFailure({ stage: 'failed', error: error ?? new Error('The catalogue could not be loaded.') }),
    );
  }, []);
  const state = useSyncExternalStore(build?.subscribe ?? noChange, build?.current ?? (() => loading));
  return failure ?? state;
}
