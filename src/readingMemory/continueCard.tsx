// The home screen's card for the essay the reader left most lately that is
// started and not read: "Continue reading", its plain title and its progress.
// It is looked up once the home screen is up, never before its first frame,
// and only an essay still in today's catalogue gets a card.
import { PlatformPressable } from '@react-navigation/elements';
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pathOfId, type EssayPath } from './essayId';
import { memoryVersion, recentReadings } from './memory';
import { progressOf, spokenProgress } from './reading';
import { brandDeepCss } from '../theme';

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
  useEffect(() => {
    let current = true;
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
        (next) => current && setTarget(next),
        () => current && setTarget(undefined),
      );
    }, 0);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [find, version]);
  return target;
}

export function ContinueCard<Found>({ find, onOpen }: ContinueCardProps<Found>): ReactElement | null {
  const target = useCardTarget(find);
  if (target === undefined) return null;
  return (
    <View style={styles.place}>
      <PlatformPressable
        // Its name is what it shows: "Continue reading", the title and the progress.
        onPress={() => onOpen(target.found)}
        pressColor="rgba(168, 50, 59, 0.16)"
        style={styles.card}
        testID="continueReading"
      >
        <Text style={styles.heading}>Continue reading</Text>
        <Text style={styles.title} numberOfLines={2}>
          {target.title}
        </Text>
        <View style={styles.track}>
          <View style={[styles.bar, { width: `${target.percent}%` }]} />
        </View>
        <Text style={styles.progress}>{target.spoken}</Text>
      </PlatformPressable>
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
    backgroundColor: 'rgba(255, 255, 255, 0.94)',
    gap: 4,
  },
  heading: { fontSize: 14, fontWeight: '700', color: brandDeepCss },
  title: { fontSize: 18, fontWeight: '500', color: '#1D1B20' },
  track: { height: 4, borderRadius: 2, backgroundColor: '#E7E0EC', marginTop: 8, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: brandDeepCss },
  progress: { fontSize: 13, color: '#49454F' },
});
