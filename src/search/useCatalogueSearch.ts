// The search screen's view of the catalogue's index: loading, building (with
// how far it has got), ready, or the top level's failure.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { assets } from '../platform/assets';
import { catalogueIndex, type SearchState } from './catalogueSearch';

type Build = Awaited<ReturnType<typeof catalogueIndex>>;

const loading: SearchState = { stage: 'loading' };
const noChange = () => () => undefined;

export function useCatalogueSearch(): SearchState {
  const [build, setBuild] = useState<Build>();
  const [failure, setFailure] = useState<SearchState>();
  useEffect(() => {
    let current = true;
    catalogueIndex(assets).then(
      (found) => current && setBuild(() => found),
      (error: unknown) =>
        current &&
        setFailure({ stage: 'failed', error: error ?? new Error('The catalogue could not be loaded.') }),
    );
    return () => {
      current = false;
    };
  }, []);
  const state = useSyncExternalStore(build?.subscribe ?? noChange, build?.current ?? (() => loading));
  return failure ?? state;
}
