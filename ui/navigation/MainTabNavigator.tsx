/*
 * Builds the app's main area: a bottom tab bar whose tabs each hold a native stack of their own.
 * The param lists type the route names, `HEADER_TITLES` supplies the titles, and `useStackChrome`
 * gives the stacks their shared header options and screen layout. Theme colours and the bottom
 * safe-area inset go through `tabBarLayout`, which returns the bar style, the scene style and the
 * inset the tab navigator is given.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlaceholderScreen } from '../../screens/PlaceholderScreen';
import { font } from '../fonts';
import { ChartColumn, House, NotebookPen, Settings, type Icon } from '../icons';
import { useTheme } from '../ThemeProvider';
import { Typography } from '../theme';
import { HEADER_TITLES } from './headerTitles';
import type {
  HomeStackParamList,
  JournalStackParamList,
  MainTabParamList,
  ProgressStackParamList,
  SettingsStackParamList,
} from './routes';
import { useStackChrome } from './stackChrome';
import { tabBarLayout } from './tabBarLayout';

/**
 * The navigators are created once, at module level. Created inside a component, they would be new
 * component types on each render, so React would remount the screens and lose their state and
 * history.
 */
const Tabs = createBottomTabNavigator<MainTabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const JournalStack = createNativeStackNavigator<JournalStackParamList>();
const ProgressStack = createNativeStackNavigator<ProgressStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();

/**
 * For screens that show no stack header: the first screen of each stack, and also `AmalList`,
 * which is not a first screen.
 */
const hidden = { headerShown: false } as const;
/**
 * The parameter is a key of `HEADER_TITLES`, so a route without a title entry fails to compile.
 * The title is looked up while a navigator renders, not once when the module loads.
 */
const titled = (route: keyof typeof HEADER_TITLES) => ({ title: HEADER_TITLES[route] });

/**
 * Five of these routes (`AmalDetail`, `EditAmal`, `LocationSettings`, `ManageAmals`, `CreateAmal`)
 * are registered in the Settings stack as well. React Navigation offers a navigate call to the
 * nearest navigator first, so opening one from here pushes it in this stack and the user stays on
 * the Home tab. Renaming one means changing both stacks.
 */
function HomeNavigator() {
  const { screenOptions, screenLayout } = useStackChrome();
  return (
    <HomeStack.Navigator initialRouteName="Home" screenOptions={screenOptions} screenLayout={screenLayout}>
      <HomeStack.Screen name="Home" component={PlaceholderScreen} options={hidden} />
      <HomeStack.Screen name="AmalList" component={PlaceholderScreen} options={hidden} />
      <HomeStack.Screen name="AmalDetail" component={PlaceholderScreen} options={titled('AmalDetail')} />
      <HomeStack.Screen name="EditAmal" component={PlaceholderScreen} options={titled('EditAmal')} />
      <HomeStack.Screen name="LocationSettings" component={PlaceholderScreen} options={titled('LocationSettings')} />
      <HomeStack.Screen name="ManageAmals" component={PlaceholderScreen} options={titled('ManageAmals')} />
      <HomeStack.Screen name="CreateAmal" component={PlaceholderScreen} options={titled('CreateAmal')} />
    </HomeStack.Navigator>
  );
}

/**
 * The header options come from the chrome for the whole stack; `hidden` on the first screen
 * overrides them there, because a screen's own options win over the navigator's.
 */
function JournalNavigator() {
  const { screenOptions, screenLayout } = useStackChrome();
  return (
    <JournalStack.Navigator initialRouteName="Journal" screenOptions={screenOptions} screenLayout={screenLayout}>
      <JournalStack.Screen name="Journal" component={PlaceholderScreen} options={hidden} />
      <JournalStack.Screen name="NewManualEntry" component={PlaceholderScreen} options={titled('NewManualEntry')} />
      <JournalStack.Screen name="DailyMuhasaba" component={PlaceholderScreen} options={titled('DailyMuhasaba')} />
    </JournalStack.Navigator>
  );
}

/**
 * Takes only the layout from the chrome: `hidden` stands in place of its screen options for the
 * whole stack. A second screen added here would therefore have neither a header nor the shared
 * header styling unless it set them itself.
 */
function ProgressNavigator() {
  const { screenLayout } = useStackChrome();
  return (
    <ProgressStack.Navigator screenOptions={hidden} screenLayout={screenLayout}>
      <ProgressStack.Screen name="Progress" component={PlaceholderScreen} />
    </ProgressStack.Navigator>
  );
}

/**
 * Registers the five routes it shares with the Home stack again, so that a back step from them
 * returns to Settings and not to the Home tab.
 */
function SettingsNavigator() {
  const { screenOptions, screenLayout } = useStackChrome();
  return (
    <SettingsStack.Navigator initialRouteName="Settings" screenOptions={screenOptions} screenLayout={screenLayout}>
      <SettingsStack.Screen name="Settings" component={PlaceholderScreen} options={hidden} />
      <SettingsStack.Screen name="ManageAmals" component={PlaceholderScreen} options={titled('ManageAmals')} />
      <SettingsStack.Screen name="CreateAmal" component={PlaceholderScreen} options={titled('CreateAmal')} />
      <SettingsStack.Screen name="EditAmal" component={PlaceholderScreen} options={titled('EditAmal')} />
      <SettingsStack.Screen name="AmalDetail" component={PlaceholderScreen} options={titled('AmalDetail')} />
      <SettingsStack.Screen name="JamaahTimes" component={PlaceholderScreen} options={titled('JamaahTimes')} />
      <SettingsStack.Screen name="LocationSettings" component={PlaceholderScreen} options={titled('LocationSettings')} />
      <SettingsStack.Screen name="HijriSettings" component={PlaceholderScreen} options={titled('HijriSettings')} />
      <SettingsStack.Screen name="HomeScreenSettings" component={PlaceholderScreen} options={titled('HomeScreenSettings')} />
      <SettingsStack.Screen name="About" component={PlaceholderScreen} options={titled('About')} />
    </SettingsStack.Navigator>
  );
}

/**
 * Turns an icon into the render function that `tabBarIcon` expects. The navigator passes in the
 * active or inactive tint; the size is fixed at 24 to match the height of `tabBarIconStyle`, so
 * change the two together.
 */
const tabIcon =
  (Glyph: Icon) =>
  ({ color }: { color: string }) => <Glyph size={24} color={color} />;

/** The four tabs, each with its own stack; switching tabs keeps each stack's history. */
export function MainTabNavigator() {
  const { colors, isGlass } = useTheme();
  const insets = useSafeAreaInsets();
  // `bottomInset` may be undefined, and then no override is passed and the navigator uses the
  // device's own inset. The check below compares with undefined because 0 is a real override,
  // which a truthiness test would drop.
  const layout = tabBarLayout(isGlass, insets.bottom, colors);
  return (
    <View style={styles.fill} testID="main">
      <Tabs.Navigator
        initialRouteName="HomeTab"
        safeAreaInsets={layout.bottomInset === undefined ? undefined : { bottom: layout.bottomInset }}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.textMuted,
          // The label clips to its line box (one line, ellipsised): a full line
          // for descenders, and an icon box no taller than the icon leaves it room.
          tabBarLabelStyle: { ...font('500'), fontSize: Typography.fontSizeXS, lineHeight: 14 },
          tabBarIconStyle: { height: 24 },
          tabBarStyle: layout.tabBarStyle,
          sceneStyle: layout.sceneStyle,
        }}
      >
        <Tabs.Screen name="HomeTab" component={HomeNavigator} options={{ title: 'Home', tabBarIcon: tabIcon(House) }} />
        <Tabs.Screen name="JournalTab" component={JournalNavigator} options={{ title: 'Journal', tabBarIcon: tabIcon(NotebookPen) }} />
        <Tabs.Screen name="ProgressTab" component={ProgressNavigator} options={{ title: 'Progress', tabBarIcon: tabIcon(ChartColumn) }} />
        <Tabs.Screen name="SettingsTab" component={SettingsNavigator} options={{ title: 'Settings', tabBarIcon: tabIcon(Settings) }} />
      </Tabs.Navigator>
    </View>
  );
}

/**
 * The wrapper has to fill its parent; without flex the navigator inside would have no height to
 * spread into.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
