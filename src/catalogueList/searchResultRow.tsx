// One search result: the catalogue list's row with the path of branches above
// the title and, for a match in the essay's text, a snippet with the matched
// words marked below it.
import { memo, useDeferredValue, useMemo, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { essayId } from '../models/essayIdentity';
import { essayPathOf } from '../search/catalogueEntries';
import type { SearchHit } from '../search/searchIndex';
import { snippetText } from '../search/essayText';
import { snippet } from '../search/snippet';
import { usePalette } from '../theme/usePalette';
import { CatalogueRow } from './catalogueRow';

/** Between the titles of a result's path. */
const trailSeparator = ' › ';
const noTerms: readonly string[] = [];

export const SearchResultRow = memo(function SearchResultRow({
  hit,
  onPress,
}: {
  readonly hit: SearchHit;
  readonly onPress: (hit: SearchHit) => void;
}): ReactElement {
  const { entry } = hit;
  const palette = usePalette();
  // A leaf carries its reading progress, as in its own list.
  const id = useMemo(() => (entry.branch ? undefined : essayId(essayPathOf(entry))), [entry]);
  const trail = entry.trail.join(trailSeparator);
  // The row comes with the keystroke's frame; its snippet, which needs the
  // essay's text, may follow a frame later.
  const terms = useDeferredValue(hit.textTerms, noTerms);
  const parts = terms.length > 0 ? snippet(snippetText(entry.record), terms) : [];
  return (
    <CatalogueRow
      record={entry.record}
      title={entry.title}
      essayId={id}
      onPress={() => onPress(hit)}
      // A screen reader says what the row shows, path, title and snippet, in that order.
      label={null}
      above={
        trail === '' ? null : (
          <Text style={[styles.trail, { color: palette.secondaryText }]} testID="searchResultPath">
            {trail}
          </Text>
        )
      }
      below={
        parts.length === 0 ? null : (
          <Text style={[styles.snippet, { color: palette.secondaryText }]} testID="searchResultSnippet">
            {parts.map((part, index) =>
              part.marked ? (
                <Text
                  key={index}
                  style={[styles.marked, { backgroundColor: palette.highlight, color: palette.onHighlight }]}
                  testID="searchMark"
                >
                  {part.text}
                </Text>
              ) : (
                part.text
              ),
            )}
          </Text>
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  trail: { fontSize: 13 },
  snippet: { fontSize: 14 },
  marked: { fontWeight: '700' },
});
