// Every screen of the app's one navigation stack, with the parameters it is opened with.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Data } from '../models/dataItems';

export type HomeDrawerParams = {
  mainContainer: undefined;
};

export type RootStackParams = {
  home: NavigatorScreenParams<HomeDrawerParams> | undefined;
  listStart: undefined;
  listScreen2: { dataItem: Data };
  listDetail: { dataItem: Data };
  privacyPolicy: undefined;
  readingSettings: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParams> = NativeStackScreenProps<
  RootStackParams,
  Name
>;
