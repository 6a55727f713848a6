// Every screen the stack opens above the home screen, listed once: its route,
// the module that draws it, its title, and where the home screen's drawer
// offers it. Both stacks, the browser's preload and the drawer read this list.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { RootStackParams } from '../navigation/routes';
import type { ScreenModule } from './screenModules';

type StackRoute = Exclude<keyof RootStackParams, 'home'>;

/** The routes opened without parameters: only these can stand in the drawer. */
export type PlainRoute = {
  [Route in StackRoute]: RootStackParams[Route] extends undefined ? Route : never;
}[StackRoute];

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Where a screen stands in the drawer: among the reading entries (after "Home",
 * before the sharing ones) or among the app's own (after "Our More Application",
 * before "Privacy options" and the reward).
 */
export type DrawerGroup = 'reading' | 'about';

type EntryFor<Route extends StackRoute> = {
  readonly route: Route;
  readonly module: ScreenModule;
  /** The title its top bar shows; left out where the entry opened gives the title. */
  readonly title?: string;
  /** Its drawer entry, labelled with the title, in table order within its group. */
  readonly drawer?: Route extends PlainRoute
    ? { readonly icon: IconName; readonly group: DrawerGroup }
    : never;
};

export type ScreenEntry = { [Route in StackRoute]: EntryFor<Route> }[StackRoute];

const entries = [
  { route: 'listStart', module: 'listStart', title: 'Quillora' },
  { route: 'listScreen2', module: 'listScreen2' },
  { route: 'listDetail', module: 'listDetail' },
  {
    route: 'savedEssays',
    module: 'savedEssaysScreen',
    title: 'Saved essays',
    drawer: { icon: 'bookmarks', group: 'reading' },
  },
  {
    route: 'readingSettings',
    module: 'readingSettingsScreen',
    title: 'Reading settings',
    drawer: { icon: 'text-fields', group: 'reading' },
  },
  { route: 'search', module: 'searchScreen', title: 'Search', drawer: { icon: 'search', group: 'reading' } },
  {
    route: 'privacyPolicy',
    module: 'privacy',
    title: 'Privacy Policy',
    drawer: { icon: 'policy', group: 'about' },
  },
] as const satisfies readonly ScreenEntry[];

// Every route above the home screen has its entry: the compiler names one left out.
const everyRouteListed: [Exclude<StackRoute, (typeof entries)[number]['route']>] extends [never]
  ? true
  : never = true;
void everyRouteListed;

export const screenTable: readonly ScreenEntry[] = entries;

/** The drawer's screen entries of one group, in table order. */
export function drawerScreens(group: DrawerGroup) {
  return screenTable.flatMap((entry) =>
    entry.drawer?.group === group && entry.title !== undefined
      ? [{ route: entry.route as PlainRoute, label: entry.title, icon: entry.drawer.icon }]
      : [],
  );
}
