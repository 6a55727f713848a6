// One catalogue entry in a list: its round picture, its whole plain title and a
// chevron, with a leaf's reading progress just before the chevron. Other lists
// of entries (search results) add lines above and below the title.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PressArea } from '../layout/pressArea';
import { useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ViewInstance,
} from 'react-native';
import { PackagedPicture } from '../layout/packagedPicture';
import type { Data } from '../models/dataItems';
import { plainTitle } from '../models/markup';
import { minutesText } from '../models/readingMinutes';
import type { EssayId } from '../models/essayIdentity';
import { ProgressMark } from './progressMark';
import { spokenProgress } from '../readingMemory/reading';
import { useProgress } from '../readingMemory/rowProgress';
import { usePalette } from '../theme/usePalette';
import { LeafRowMenu } from './leafRowMenu';
import { useReadingMinutes } from './rowMinutes';

interface Description {
  readonly text: string;
  /** The element that shows it, which the browser reads the description from. */
  readonly id: string;
}

/** Android reads a hint after the name; the browser reads the minutes and the mark as the row's description. */
function describedBy(parts: readonly (Description | undefined)[]): object {
  const shown = parts.filter((part) => part !== undefined);
  if (shown.length === 0) return {};
  return Platform.OS === 'web'
    ? { 'aria-describedby': shown.map((part) => part.id).join(' ') }
    : { accessibilityHint: shown.map((part) => part.text).join(', ') };
}

/** The ways besides a long press that open a leaf row's menu: the browser's context menu and Shift+F10, Android's action. */
function menuOpeners(open: () => void): object {
  if (Platform.OS !== 'web') {
    return {
      accessibilityActions: [{ name: 'longpress', label: 'More options' }],
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'longpress') open();
      },
    };
  }
  return {
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      open();
    },
    onKeyDown: (event: { key: string; shiftKey: boolean; preventDefault(): void }) => {
      if ((event.key === 'F10' && event.shiftKey) || event.key === 'ContextMenu') {
        event.preventDefault();
        open();
      }
    },
  };
}

function essayOf(record: { readonly webData?: string }): Pick<Data, 'webData'> | undefined {
  return record.webData === undefined ? undefined : (record as Pick<Data, 'webData'>);
}

const rowPadding = 16;
const rowGap = 16;
const chevronSize = 24;
const markWidth = 24;

/** How far from the row's end the minutes stand: before the chevron and, where there is one, the mark. */
function minutesEnd(marked: boolean): number {
  return rowPadding + chevronSize + rowGap + (marked ? markWidth + rowGap : 0);
}

/** The height of a row with a one-line title; longer titles and larger fonts make it higher. */
const catalogueRowMinHeight = 72;
const pictureRadius = 25;

export interface CatalogueRowProps {
  /** A leaf's record with its essay shows how long the essay takes to read. */
  readonly record: Pick<Data, 'title' | 'image'> & { readonly webData?: string };
  readonly onPress: () => void;
  /** Shown above the title, in the same column. */
  readonly above?: ReactNode;
  /** Shown below the title, in the same column. */
  readonly below?: ReactNode;
  /**
   * What a screen reader says of the row: the plain title by default, or with
   * `null` the texts the row shows, in their order.
   */
  readonly label?: string | null;
  /** A leaf's identity, for its progress; none for a branch. */
  readonly essayId?: EssayId | undefined;
  /** The plain title, where the caller has it already. */
  readonly title?: string | undefined;
}

export function CatalogueRow({
  record,
  onPress,
  above,
  below,
  label,
  essayId,
  title = plainTitle(record.title),
}: CatalogueRowProps): ReactElement {
  const inColumn = above !== undefined || below !== undefined;
  const progress = useProgress(essayId);
  const spoken = spokenProgress(progress);
  const markId = useId();
  const minutesId = useId();
  const minutes = useReadingMinutes(essayId === undefined ? undefined : essayOf(record));
  const minutesRead = minutes === undefined ? undefined : `${minutesText(minutes)} read`;
  const palette = usePalette();
  const [menuOpen, setMenuOpen] = useState(false);
  const [minutesWidth, setMinutesWidth] = useState(0);
  const rowRef = useRef<ViewInstance>(null);
  const openMenu = (): void => setMenuOpen(true);
  const titleText = (
    <Text style={[inColumn ? styles.columnTitle : styles.title, { color: palette.text }]}>{title}</Text>
  );
  return (
    <View>
      <PressArea
        ref={rowRef}
        // The row's name stays its title; the progress is said after it, as its description.
        accessibilityLabel={label === null ? undefined : (label ?? title)}
        {...describedBy([
          minutesRead === undefined ? undefined : { text: minutesRead, id: minutesId },
          spoken === undefined ? undefined : { text: spoken, id: markId },
        ])}
        onPress={onPress}
        {...(essayId === undefined ? {} : { onLongPress: openMenu, ...menuOpeners(openMenu) })}
        pressColor={palette.pressColour}
        hoverEffect={{ color: palette.text }}
        style={styles.row}
        testID="catalogueRow"
      >
        <PackagedPicture imageKey={record.image} style={styles.picture} />
        {inColumn ? (
          <View style={styles.column}>
            {above}
            {titleText}
            {below}
          </View>
        ) : (
          titleText
        )}
        {minutes === undefined ? null : <View style={{ width: minutesWidth }} />}
        <ProgressMark progress={progress} nativeID={markId} />
        <MaterialIcons name="chevron-right" size={chevronSize} color={palette.secondaryText} />
      </PressArea>
      {minutes === undefined ? null : (
        // Drawn over the row, beside the room the row keeps for it, rather than
        // inside the button: the button's visible text stays its title, the
        // name that voice control users say.
        <View
          pointerEvents="none"
          style={[styles.minutesSlot, { right: minutesEnd(progress !== undefined) }]}
          onLayout={(event) => setMinutesWidth(Math.ceil(event.nativeEvent.layout.width))}
        >
          <Text
            nativeID={minutesId}
            accessibilityLabel={minutesRead}
            aria-hidden
            style={[styles.minutes, { color: palette.secondaryText }]}
            testID="readingMinutes"
          >
            {minutesText(minutes)}
          </Text>
        </View>
      )}
      {menuOpen && essayId !== undefined ? (
        <LeafRowMenu
          id={essayId}
          title={title}
          image={record.image}
          onClose={() => setMenuOpen(false)}
          opener={rowRef}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: catalogueRowMinHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rowPadding,
    paddingVertical: 8,
    gap: rowGap,
  },
  picture: {
    width: pictureRadius * 2,
    height: pictureRadius * 2,
    borderRadius: pictureRadius,
    backgroundColor: 'transparent',
  },
  title: { flex: 1, fontSize: 20 },
  column: { flex: 1, gap: 2 },
  columnTitle: { fontSize: 20 },
  minutesSlot: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  minutes: { fontSize: 14 },
});
