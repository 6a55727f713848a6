// Whether the home screen's side drawer is open, for the parts drawn inside
// and beside it (the menu button's focus return, what the open drawer covers).
import { createContext, useContext } from 'react';

export type DrawerStatus = 'open' | 'closed';

export const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** Outside a drawer the answer is "closed". */
export function useDrawerStatus(): DrawerStatus {
  return useContext(DrawerStatusContext) ?? 'closed';
}
