// What a leaf row's long press offers (also its context menu and Shift+F10 in
// the browser, and an accessibility action on Android): marking the essay read
// or unread and saving it or taking it out of the saved ones. It opens
// nothing and counts no click.
import type { ReactElement, RefObject } from 'react';
import type { View } from 'react-native';
import { OptionsMenu } from '../layout/optionsMenu';
import type { EssayId } from '../models/essayIdentity';
import { markRead, setSaved } from '../readingMemory/memory';
import { useSaved } from '../essayPage/rememberedEssay';
import { useProgress } from '../readingMemory/rowProgress';

export interface LeafRowMenuProps {
  readonly id: EssayId;
  /** The plain title and picture the saved list shows. */
  readonly title: string;
  readonly image: string;
  readonly onClose: () => void;
  readonly opener: RefObject<View | null>;
}

export function LeafRowMenu({ id, title, image, onClose, opener }: LeafRowMenuProps): ReactElement {
  const read = useProgress(id) === 'read';
  const [saved] = useSaved(id);
  return (
    <OptionsMenu
      label={title}
      at="centre"
      onClose={onClose}
      opener={opener}
      entries={[
        read
          ? { label: 'Mark as unread', onChoose: () => void markRead(id, false) }
          : { label: 'Mark as read', onChoose: () => void markRead(id, true) },
        saved
          ? { label: 'Remove from saved', onChoose: () => void setSaved(id, false) }
          : { label: 'Save essay', onChoose: () => void setSaved(id, { title, image }) },
      ]}
    />
  );
}
