// The essay page's parts that remember: the web view opened at the reader's
// place and keeping it, and the bookmark in the top bar.
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type Ref,
} from 'react';
import { AppState, View } from 'react-native';
import { BarButton } from '../layout/topBar';
import { WebPane } from '../platform/webview';
import type { LayerMessage, LayerPart, PageCommands } from '../platform/webview/pageLayer';
import type { WebContent } from '../platform/webview/types';
import type { EssayId } from '../models/essayIdentity';
import {
  isSaved,
  keepPlace,
  keepRead,
  knownReading,
  leaveEssay,
  openEssay,
  loadReadings,
  memoryVersion,
  setSaved,
  writeReadings,
} from '../readingMemory/memory';
import {
  placePart,
  placePartName,
  placeReportType,
  readReportType,
  type PlacedBy,
} from '../readingMemory/placePart';
import { readPlaceReport, type Reading } from '../readingMemory/reading';
import { useCancellableEffect } from '../shared/useCancellableEffect';

interface RememberedEssayProps {
  readonly id: EssayId;
  readonly content: WebContent;
  /** The layer's other parts, after the place's. */
  readonly parts: readonly LayerPart[];
  /** Messages of the other parts. */
  readonly onLayerMessage: (message: LayerMessage) => void;
  /** One of the other parts that opens the page at what it shows, instead of the remembered place. */
  readonly placedBy?: PlacedBy | undefined;
  readonly commandsRef: Ref<PageCommands>;
  readonly testID: string;
  /** The reading theme's page colour, behind the page until it draws and while its place is looked up. */
  readonly background?: string | undefined;
}

/** The reading once it is known: undefined while the store is being read, null for none. */
function useOpeningReading(id: EssayId): Reading | null | undefined {
  const [reading, setReading] = useState(() => knownReading(id));
  useCancellableEffect(
    (isCurrent) => {
      if (reading !== undefined) return;
      void loadReadings([id]).then((found) => isCurrent() && setReading(found.get(id) ?? null));
    },
    [id, reading],
  );
  return reading;
}

/** Keeps the place when the app goes to the background and when the reader leaves. */
function useKeptWhileAway(id: EssayId) {
  const away = useRef(false);
  useEffect(() => {
    void openEssay(id);
    const subscription = AppState.addEventListener('change', (state) => {
      away.current = state !== 'active';
      if (away.current) void writeReadings();
    });
    return () => {
      subscription.remove();
      void leaveEssay(id);
    };
  }, [id]);
  return away;
}

export function RememberedEssay({
  id,
  content,
  parts,
  onLayerMessage,
  placedBy,
  commandsRef,
  testID,
  background,
}: RememberedEssayProps): ReactElement {
  const reading = useOpeningReading(id);
  const away = useKeptWhileAway(id);
  // The reading is known once and kept, so the layer is made once and stays with the loaded page.
  const [first] = useState({ parts, placedBy });
  const layer = useMemo(
    () => (reading === undefined ? undefined : [placePart(reading?.place, first.placedBy), ...first.parts]),
    [reading, first],
  );
  const onMessage = (message: LayerMessage): void => {
    if (message.part !== placePartName) {
      onLayerMessage(message);
      return;
    }
    // The app going away may not wait for the next write.
    if (message.type === readReportType) {
      keepRead(id, away.current);
      return;
    }
    const report = message.type === placeReportType ? readPlaceReport(message.data) : undefined;
    if (report !== undefined) keepPlace(id, report, away.current);
  };
  // Until the place is known the page stays blank, so its first frame is already at the place.
  if (layer === undefined) {
    return <View style={{ flex: 1, backgroundColor: background }} testID={`${testID}Waiting`} />;
  }
  return (
    <WebPane
      content={content}
      layer={layer}
      onLayerMessage={onMessage}
      commandsRef={commandsRef}
      testID={testID}
      background={background}
    />
  );
}

/** Whether the essay is saved, as known now, and a setter that shows a change before it is stored. */
export function useSaved(id: EssayId): readonly [boolean, (saved: boolean) => void] {
  const version = useSyncExternalStore(memoryVersion.subscribe, memoryVersion.get);
  const [saved, setSavedState] = useState(false);
  useCancellableEffect(
    (isCurrent) => {
      void isSaved(id).then((answer) => isCurrent() && setSavedState(answer));
    },
    [id, version],
  );
  return [saved, setSavedState];
}

/** The bookmark: saves the essay or takes it out of the saved ones. */
export function SaveEssayButton({
  id,
  title,
  image,
}: {
  readonly id: EssayId;
  readonly title: string;
  readonly image: string;
}): ReactElement {
  const [saved, setSavedState] = useSaved(id);
  return (
    <BarButton
      label={saved ? 'Remove from saved' : 'Save essay'}
      icon={saved ? 'bookmark' : 'bookmark-border'}
      pressed={saved}
      onPress={() => {
        setSavedState(!saved);
        void setSaved(id, saved ? false : { title, image });
      }}
    />
  );
}
