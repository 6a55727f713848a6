// The saved essays, newest first, in the catalogue list's rows, each with its
// own remove control. The list shows at once from what was kept at saving;
// then each essay is looked up in today's catalogue, which gives the rows their
// current title and picture, and the essays that are gone drop out quietly.
// A tap runs the root's click rule and opens the essay.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PressArea } from '../layout/pressArea';
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { rootInterAds } from '../admob/rootAds';
import { CatalogueRow } from '../catalogueList/catalogueRow';
import { RowList } from '../layout/rowList';
import { FrameTitle, ScreenBody, ScreenFrame } from '../layout/screenFrame';
import { plainTitle } from '../models/markup';
import type { RootScreenProps } from '../navigation/routes';
import { usePalette } from '../theme/usePalette';
import { findRemembered, type FoundEssay } from '../readingMemory/findRemembered';
import { savedEssays as loadSaved, savedVersion, setSaved, type SavedEssay } from '../readingMemory/memory';
import { useCancellableEffect } from '../shared/useCancellableEffect';

interface Row {
  readonly saved: SavedEssay;
  readonly found?: FoundEssay;
}

/** The rows: the saved list as kept, then as found in the catalogue; undefined until the store is read. */
function useSavedRows(): Row[] | undefined {
  const version = useSyncExternalStore(savedVersion.subscribe, savedVersion.get);
  const [rows, setRows] = useState<Row[]>();
  useCancellableEffect(
    (isCurrent) => {
      void loadSaved().then((list) => {
        if (!isCurrent()) return;
        setRows((before) => {
          const known = new Map(before?.map((row) => [row.saved.id, row.found]));
          return list.map((saved) => ({
            saved,
            ...(known.get(saved.id) ? { found: known.get(saved.id)! } : {}),
          }));
        });
        // The lookup waits until the list's first frame is drawn.
        const lookUp = () =>
          void findRemembered(list.map((saved) => saved.id)).then(
            (found) =>
              isCurrent() &&
              setRows(
                list.flatMap((saved) =>
                  found.has(saved.id) ? [{ saved, found: found.get(saved.id)! }] : [],
                ),
              ),
          );
        requestAnimationFrame(() => setTimeout(lookUp, 0));
      });
    },
    [version],
  );
  return rows;
}

// Named in upper camel case behind the export, as the stack expects of screen components.
export const savedEssays = function SavedEssays({
  navigation,
}: RootScreenProps<'savedEssays'>): ReactElement {
  const rows = useSavedRows();
  const palette = usePalette();
  const open = (row: Row): void => {
    rootInterAds().showAdsBaseOnClick('intoContent');
    const go = (found: FoundEssay | undefined) => found && navigation.push('listDetail', found);
    if (row.found) go(row.found);
    else void findRemembered([row.saved.id]).then((found) => go(found.get(row.saved.id)));
  };
  return (
    <ScreenFrame title={<FrameTitle text="Saved essays" />}>
      {rows === undefined ? (
        <ScreenBody>{null}</ScreenBody>
      ) : rows.length === 0 ? (
        <ScreenBody fill={false}>
          <Text style={[styles.empty, { color: palette.text }]}>No saved essays yet.</Text>
        </ScreenBody>
      ) : (
        <ScreenBody>
          <RowList
            data={rows}
            keyExtractor={(row) => row.saved.id}
            renderItem={({ item }) => <SavedRow row={item} onOpen={() => open(item)} />}
            batch={12}
            testID="savedList"
          />
        </ScreenBody>
      )}
    </ScreenFrame>
  );
};

function SavedRow({ row, onOpen }: { readonly row: Row; readonly onOpen: () => void }): ReactElement {
  const record = row.found?.dataItem ?? { title: row.saved.title, image: row.saved.image };
  const title = row.found ? plainTitle(row.found.dataItem.title) : row.saved.title;
  const palette = usePalette();
  return (
    <View style={styles.row} testID="savedRow">
      <View style={styles.fill}>
        <CatalogueRow record={record} title={title} essayId={row.saved.id} onPress={onOpen} />
      </View>
      <PressArea
        accessibilityLabel={`Remove from saved: ${title}`}
        onPress={() => void setSaved(row.saved.id, false)}
        pressColor={palette.pressColour}
        style={styles.remove}
      >
        <MaterialIcons name="bookmark-remove" size={24} color={palette.secondaryText} />
      </PressArea>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  remove: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, padding: 16 },
});
