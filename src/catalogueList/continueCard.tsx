// The home screen's card for the essay the reader left most lately that is
// started and not read: "Continue reading", its plain title and its progress.
// It is looked up once the home screen is up, never before its first frame,
// and only an essay still in today's catalogue gets a card.
import { PressArea } from '../layout/pressArea';
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pathOfId, type EssayPath } from '../models/essayId';
import { memoryVersion, recentReadings } from '../readingMemory/memory';
import { progressOf, spokenProgress } from '../readingMemory/reading';
import { usePalette } from '../theme/usePalette';
import { useCancellableEffect } from '../shared/useCancellableEffect';

/** What the card opens: found by the caller's finder in today's catalogue. */
interface CardTarget<Found> {
  readonly found: Found;
  readonly title: string;
  readonly spoken: string;
  readonly percent: number;
}

export interface ContinueCardProps<Found> {
  /** Looks the essays up in today's catalogue; those it leaves out are gone. */
  readonly find: (ids: readonly string[]) => Promise<ReadonlyMap<string, Found>>;
  readonly onOpen: (found: Found) => void;
}

function titleOf(path: EssayPath | undefined): string {
  return path?.[path.length - 1]?.title ?? '';
}

function useCardTarget<Found>(find: ContinueCardProps<Found>['find']): CardTarget<Found> | undefined {
  const version = useSyncExternalStore(memoryVersion.subscribe, memoryVersion.get);
  const [target, setTarget] = useState<CardTarget<Found>>();
  useCancellableEffect(
    (isCurrent) => {
      const look = async (): Promise<CardTarget<Found> | undefined> => {
        const started = (await recentReadings()).filter(({ reading }) => !reading.read);
        if (started.length === 0) return undefined;
        const found = await find(started.map(({ id }) => id));
        const first = started.find(({ id }) => found.has(id));
        if (first === undefined) return undefined;
        const progress = progressOf(first.reading);
        return {
          found: found.get(first.id)!,
          title: titleOf(pathOfId(first.id)),
          spoken: spokenProgress(progress) ?? '',
          percent: progress !== undefined && progress !== 'read' ? progress.percent : 0,
        };
      };
      // After the home screen's first frame, and again after each change of what is remembered.
      const timer = setTimeout(() => {
        look().then(
          (next) => isCurrent() && setTarget(next),
          () => isCurrent() && setTarget(undefined),
        );
      }, 0);
      return () => clearTimeout(timer);
    },
    [find, version],
  );
  return target;
}

export function ContinueCard<Found>({ find, onOpen }: ContinueCardProps<Found>): ReactElement | null {
  const target = useCardTarget(find);
  const palette = usePalette();
  if (target === undefined) return null;
  return (
    <View style={styles.place}>
      <PressArea
        // Its name is what it shows: "Continue reading", the title and the progress.
        onPress={() => onOpen(target.found)}
        pressColor={palette.pressColour}
        style={[styles.card, { backgroundColor: palette.card }]}
        testID="continueReading"
      >
        <Text style={[styles.heading, { color: palette.accent }]}>Continue reading</Text>
        <Text style={[styles.title, { color: palette.text }]} numberOfLines={2}>
          {target.title}
        </Text>
        <View style={[styles.track, { backgroundColor: palette.divider }]}>
          <View style={[styles.bar, { width: `${target.percent}%`, backgroundColor: palette.accent }]} />
        </View>
        <Text style={[styles.progress, { color: palette.secondaryText }]}>{target.spoken}</Text>
      </PressArea>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', paddingHorizontal: 16, marginTop: 24 },
  card: {
    width: '100%',
    maxWidth: 480,
    borderRadius: 12,
    padding: 16,
    gap: 4,
  },
  heading: { fontSize: 14, fontWeight: '700' },
  title: { fontSize: 18, fontWeight: '500' },
  track: { height: 4, borderRadius: 2, marginTop: 8, overflow: 'hidden' },
  bar: { height: 4 },
  progress: { fontSize: 13 },
});
