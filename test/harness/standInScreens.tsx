// Stand-ins for the catalogue and privacy screens, for tests of the root and the
// home screen: each shows a line of text that says which screen is up.
import type { ReactElement } from 'react';
import { Text } from 'react-native';

export const listStartModule = {
  listStart: function ListStart(): ReactElement {
    return <Text>top-level list</Text>;
  },
};

export const listScreen2Module = {
  listScreen2: function ListScreen2(): null {
    return null;
  },
};

export const listDetailModule = {
  listDetail: function ListDetail(): null {
    return null;
  },
};

export const searchScreenModule = {
  searchScreen: function SearchScreen({ navigation }: { navigation: { goBack(): void } }): ReactElement {
    return <Text onPress={() => navigation.goBack()}>search screen</Text>;
  },
};

export const privacyModule = {
  privacyPolicy: function PrivacyPolicy({ navigation }: { navigation: { goBack(): void } }): ReactElement {
    return <Text onPress={() => navigation.goBack()}>privacy page</Text>;
  },
};
