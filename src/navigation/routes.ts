// Every screen of the app's one navigation stack, with the parameters it is opened with.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Data } from '../models/dataItems';
import type { EssayPath } from '../models/essayId';

export type HomeDrawerParams = {
  mainContainer: undefined;
};

export type RootStackParams = {
  home: NavigatorScreenParams<HomeDrawerParams> | undefined;
  listStart: undefined;
  /** `path`: the entry's identity from the top level down (see models/essayIdentity.ts). */
  listScreen2: { dataItem: Data; path?: EssayPath };
  /** `searchTerms`: the essay's own words a search matched, to be marked on its page. */
  listDetail: { dataItem: Data; path?: EssayPath; searchTerms?: readonly string[] };
  privacyPolicy: undefined;
  readingSettings: undefined;
  savedEssays: undefined;
  search: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParams> = NativeStackScreenProps<
  RootStackParams,
  Name
>;
