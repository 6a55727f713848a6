// The search screen: the field at the top of the body, then the results of
// what is typed, or how far the index has got, or why the catalogue failed,
// and the banner strip at the foot. It stays on the stack under a result it
// opens, so coming back finds the query and the results as they were.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { rootInterAds } from '../admob/rootAds';
import { errorText } from '../catalogueList/loadOutcome';
import { openEntry } from '../catalogueList/openEntry';
import { essayPathOf } from '../search/catalogueEntries';
import { FrameTitle, ScreenBody, ScreenFrame } from '../layout/screenFrame';
import type { RootScreenProps } from '../navigation/routes';
import type { Palette } from '../palettes/themes';
import { isSearchable, type SearchHit } from '../search/searchIndex';
import { RowList } from '../layout/rowList';
import { SearchField } from '../layout/searchField';
import { SearchResultRow } from '../catalogueList/searchResultRow';
import type { SearchState } from '../search/catalogueSearch';
import { useCatalogueSearch } from '../search/useCatalogueSearch';
import { usePalette } from '../theme/usePalette';

const noHits: readonly SearchHit[] = [];

// Named in upper camel case behind the export, as the stack expects of screen components.
export const searchScreen = function SearchScreen({ navigation }: RootScreenProps<'search'>): ReactElement {
  const [query, setQuery] = useState('');
  const state = useCatalogueSearch();
  const input = useRef<TextInputInstance>(null);
  // The back control takes the keyboard focus when a screen opens in the
  // browser; the field takes it after, since the field is what this screen is for.
  useEffect(() => {
    if (Platform.OS === 'web') input.current?.focus();
  }, []);
  const index = state.stage === 'ready' ? state.index : undefined;
  const hits = useMemo(() => (index === undefined ? noHits : index.search(query)), [index, query]);
  const open = useCallback(
    (hit: SearchHit) =>
      openEntry(rootInterAds(), navigation, [hit.entry.record], 0, {
        path: essayPathOf(hit.entry),
        searchTerms: hit.textTerms,
      }),
    [navigation],
  );
  // Clearing the query leaves the focus in the field, ready for the next one.
  const change = useCallback((text: string) => {
    setQuery(text);
    if (text === '') input.current?.focus();
  }, []);
  return (
    <ScreenFrame title={<FrameTitle text="Search" />}>
      <ScreenBody>
        <SearchField value={query} onChange={change} inputRef={input} />
        <SearchBody state={state} query={query} hits={hits} onOpen={open} />
      </ScreenBody>
    </ScreenFrame>
  );
};

function SearchBody({
  state,
  query,
  hits,
  onOpen,
}: {
  readonly state: SearchState;
  readonly query: string;
  readonly hits: readonly SearchHit[];
  readonly onOpen: (hit: SearchHit) => void;
}): ReactElement {
  const palette = usePalette();
  if (state.stage === 'failed')
    return <Text style={[styles.message, { color: palette.text }]}>{errorText(state.error)}</Text>;
  if (state.stage !== 'ready')
    return <BuildProgress share={state.stage === 'building' ? state.share : 0} palette={palette} />;
  // The list stays mounted while the query is too short to search, so that
  // the keystroke that brings the first results only fills it.
  const searched = isSearchable(query);
  return (
    <RowList
      data={searched ? hits : noHits}
      keyExtractor={(hit) => String(hit.id)}
      renderItem={({ item }) => <SearchResultRow hit={item} onPress={onOpen} />}
      ListEmptyComponent={searched ? <NoMatch query={query} palette={palette} /> : undefined}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      batch={10}
      testID="searchResults"
    />
  );
}

function NoMatch({ query, palette }: { readonly query: string; readonly palette: Palette }): ReactElement {
  return (
    <View style={styles.empty} testID="searchEmpty">
      <Text style={[styles.emptyText, { color: palette.text }]}>No essays match.</Text>
      <Text style={[styles.emptyQuery, { color: palette.secondaryText }]}>{`"${query.trim()}"`}</Text>
    </View>
  );
}

/** How far the index of the catalogue has got, while it is built. */
function BuildProgress({
  share,
  palette,
}: {
  readonly share: number;
  readonly palette: Palette;
}): ReactElement {
  const percent = Math.floor(share * 100);
  return (
    <View
      style={styles.progress}
      accessible
      role="progressbar"
      accessibilityLabel="Preparing search"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID="searchProgress"
    >
      <Text style={[styles.message, { color: palette.text }]}>{`Preparing search… ${percent}%`}</Text>
      <View style={[styles.track, { backgroundColor: palette.divider }]}>
        <View style={[styles.bar, { width: `${percent}%`, backgroundColor: palette.progress }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14, padding: 8 },
  progress: { paddingHorizontal: 8, gap: 4 },
  track: { height: 4, marginHorizontal: 8, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4 },
  empty: { padding: 16, alignItems: 'center', gap: 8 },
  emptyText: { fontSize: 16 },
  emptyQuery: { fontSize: 16 },
});
