// The home screen's drawer navigator: React Navigation's drawer router (its
// open state kept in the navigation state, so that a back action closes an
// open drawer first) drawn by the app's own side drawer.
import { Screen } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigationAction,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type RouterFactory,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { SideDrawer } from '../layout/sideDrawer';
import { DrawerStatusContext, type DrawerStatus } from '../navigation/drawerStatus';

interface HomeDrawerOptions {
  readonly header?: () => ReactNode;
  readonly sceneStyle?: StyleProp<ViewStyle>;
  readonly swipeEnabled?: boolean;
  readonly swipeEdgeWidth?: number;
}

type HomeDrawerEvents = Record<string, never>;

type HomeDrawerNavigation<Params extends ParamListBase = ParamListBase> = NavigationProp<
  Params,
  keyof Params & string,
  string | undefined,
  DrawerNavigationState<Params>,
  HomeDrawerOptions,
  HomeDrawerEvents
> &
  DrawerActionHelpers<Params>;

export interface HomeDrawerScreenProps<Params extends ParamListBase, Name extends keyof Params & string> {
  readonly navigation: HomeDrawerNavigation<Params>;
  readonly route: RouteProp<Params, Name>;
}

type HomeDrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  HomeDrawerOptions,
  HomeDrawerEvents,
  HomeDrawerNavigation
> &
  DrawerRouterOptions & {
    readonly drawerContent: (props: { navigation: HomeDrawerNavigation }) => ReactNode;
  };

/** The drawer's history holds an entry of its own while it is open (it starts closed). */
function drawerStatusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  return state.history.some((entry) => entry.type === 'drawer') ? 'open' : 'closed';
}

function HomeDrawerNavigator({ drawerContent, ...options }: HomeDrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    HomeDrawerOptions,
    HomeDrawerEvents
  >(
    DrawerRouter as RouterFactory<
      DrawerNavigationState<ParamListBase>,
      NavigationAction,
      DrawerRouterOptions
    >,
    {
      ...options,
      defaultStatus: 'closed',
    },
  );
  const { colors } = useTheme();
  const status = drawerStatusOf(state);
  const drawer = navigation as unknown as HomeDrawerNavigation;
  const onOpen = useCallback(
    () => navigation.dispatch({ ...DrawerActions.openDrawer(), target: state.key }),
    [navigation, state.key],
  );
  const onClose = useCallback(
    () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
    [navigation, state.key],
  );
  const takesBack = useCallback(() => navigation.isFocused(), [navigation]);
  // The drawer holds the home screen alone.
  const descriptor = descriptors[state.routes[state.index]!.key]!;
  const { header, sceneStyle, swipeEnabled = true, swipeEdgeWidth = 32 } = descriptor.options;
  return render(
    <DrawerStatusContext.Provider value={status}>
      <SideDrawer
        open={status === 'open'}
        onOpen={onOpen}
        onClose={onClose}
        takesBack={takesBack}
        swipeEnabled={swipeEnabled}
        swipeEdgeWidth={swipeEdgeWidth}
        backgroundColor={colors.card}
        drawerContent={drawerContent({ navigation: drawer })}
      >
        <Screen
          focused
          route={descriptor.route}
          navigation={descriptor.navigation}
          headerShown={header !== undefined}
          header={header?.()}
          style={sceneStyle}
        >
          {descriptor.render()}
        </Screen>
      </SideDrawer>
    </DrawerStatusContext.Provider>,
  );
}

interface HomeDrawerTypeBag<Params extends ParamListBase> extends NavigatorTypeBagBase {
  ParamList: Params;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<Params>;
  ScreenOptions: HomeDrawerOptions;
  EventMap: HomeDrawerEvents;
  NavigationList: { [Name in keyof Params]: HomeDrawerNavigation<Params> };
  Navigator: typeof HomeDrawerNavigator;
}

export function createHomeDrawerNavigator<
  const Params extends ParamListBase,
  const Config extends StaticConfig<HomeDrawerTypeBag<Params>> = StaticConfig<HomeDrawerTypeBag<Params>>,
>(config?: Config): TypedNavigator<HomeDrawerTypeBag<Params>, Config> {
  return createNavigatorFactory(HomeDrawerNavigator)(config);
}
