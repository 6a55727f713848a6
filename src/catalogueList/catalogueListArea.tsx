// The list area of both list screens. The screen hands it a new load at each
// of its builds; the area shows the outcome of the newest one. Its outcome
// state lives here and not in the screen, so an arriving outcome rebuilds only
// the area and does not make the screen start yet another load.
import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { Data } from '../models/dataItems';
import { ScreenBody } from '../layout/screenFrame';
import { usePalette } from '../theme/usePalette';
import type { EssayPath } from '../models/essayIdentity';
import { useLeafIds } from '../readingMemory/rowProgress';
import { CatalogueRow } from './catalogueRow';
import { errorText, type LoadOutcome } from './loadOutcome';
import { Spinner } from './spinner';

type Records = readonly Data[];

interface Settled {
  readonly of: Promise<Records>;
  readonly records?: Records;
  readonly error?: unknown;
}

/** The newest load's outcome; an older load that settles later is ignored. */
function useNewestOutcome(pending: Promise<Records>): LoadOutcome<Data> {
  const [settled, setSettled] = useState<Settled>();
  useEffect(() => {
    let newest = true;
    pending.then(
      (records) => newest && setSettled({ of: pending, records }),
      (error: unknown) =>
        newest &&
        setSettled({ of: pending, error: error ?? new Error('The catalogue could not be loaded.') }),
    );
    return () => {
      newest = false;
    };
  }, [pending]);
  const stage = settled?.of === pending ? 'done' : 'waiting';
  return settled?.records
    ? { stage, records: settled.records }
    : settled?.error !== undefined
      ? { stage, error: settled.error }
      : { stage };
}

export interface CatalogueListAreaProps {
  readonly pending: Promise<Records>;
  /** A tap on the row at `index` of the records it was built from. */
  readonly onRowPress: (records: Records, index: number) => void;
  /** Runs after every build of the area, with what it showed. */
  readonly onBuild?: (outcome: LoadOutcome<Data>) => void;
  /** The identity of the entry whose children the list shows; the top level's is empty. */
  readonly listPath?: EssayPath;
}

const separatorHeight = StyleSheet.hairlineWidth;
/** The list's inner margin, which the error text keeps too. */
const listPadding = 8;

const noRecords: Records = [];
const topLevel: EssayPath = [];

export function CatalogueListArea({
  pending,
  onRowPress,
  onBuild,
  listPath = topLevel,
}: CatalogueListAreaProps): ReactElement {
  const outcome = useNewestOutcome(pending);
  const palette = usePalette();
  useEffect(() => {
    onBuild?.(outcome);
  });

  const { records } = outcome;
  const leafId = useLeafIds(records ?? noRecords, listPath);
  if (records) {
    return (
      <ScreenBody>
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.listPadding}
          data={records}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <CatalogueRow record={item} essayId={leafId(index)} onPress={() => onRowPress(records, index)} />
          )}
          ItemSeparatorComponent={Divider}
          // Rows are as high as their whole title needs, so the list measures
          // them as they mount; a long catalogue still keeps only a few screens
          // of rows mounted.
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          testID="catalogueList"
        />
      </ScreenBody>
    );
  }
  if (outcome.error !== undefined) {
    return (
      <ScreenBody fill={false}>
        <Text style={[styles.errorText, { color: palette.text }]}>{errorText(outcome.error)}</Text>
      </ScreenBody>
    );
  }
  return (
    <ScreenBody>
      <View style={[styles.fill, styles.centre]}>
        <Spinner />
      </View>
    </ScreenBody>
  );
}

function Divider(): ReactElement {
  return <View style={[styles.divider, { backgroundColor: usePalette().divider }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  listPadding: { padding: listPadding },
  divider: { height: separatorHeight },
  errorText: { fontSize: 14, padding: listPadding },
});
