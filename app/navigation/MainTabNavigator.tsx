/*
 * Builds the main part of the app: a bottom tab bar with four tabs, each holding a native stack of
 * its own. The stacks take their header look and screen wrapper from `useStackChrome` and their
 * titles from the route tables, translated on each render. The tab bar's size, inset and style
 * come from `tabBarLayout`, which depends on the theme and the device's bottom inset. Once
 * mounted, it also has the screens past Home fetched in idle time. A new screen needs its route
 * type, a title entry and a place in a stack here, and in the preload list if it should be fetched
 * ahead.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { TFunction } from 'i18next';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AboutScreen } from '@/screens/About';
import { AmalDetailScreen } from '@/screens/AmalDetail';
import { CreateAmalScreen, EditAmalScreen } from '@/screens/AmalForm';
import { AmalListScreen } from '@/screens/AmalList';
import { DailyMuhasabaScreen } from '@/screens/DailyMuhasaba';
import { HijriSettingsScreen } from '@/screens/HijriSettings';
import { HomeScreen } from '@/screens/Home';
import { HomeScreenSettingsScreen } from '@/screens/HomeScreenSettings';
import { JamaahTimesScreen } from '@/screens/JamaahTimes';
import { ReminderSettingsScreen } from '@/screens/ReminderSettings';
import { JournalScreen } from '@/screens/Journal';
import { LocationSettingsScreen } from '@/screens/LocationSettings';
import { ManageAmalsScreen } from '@/screens/ManageAmals';
import { NewManualEntryScreen } from '@/screens/NewManualEntry';
import { ProgressScreen } from '@/screens/Progress';
import { SettingsScreen } from '@/screens/Settings';
import { font } from '@/ui/fonts';
import { ChartColumn, House, NotebookPen, Settings, type Icon } from '@/ui/icons';
import { useTheme } from '@/ui/ThemeProvider';
import { Typography } from '@/ui/theme';
import { HEADER_TITLES, OWN_TOP_TITLES } from './headerTitles';
import { preloadWhenIdle } from './lazyModule';
import type {
  HomeStackParamList,
  JournalStackParamList,
  MainTabParamList,
  ProgressStackParamList,
  SettingsStackParamList,
} from './routes';
import { useStackChrome } from './stackChrome';
import { tabBarLayout } from './tabBarLayout';
import { tabSceneLayout } from './tabScene';

/**
 * Navigators are created once, at module level. Made during a render, they would be new component
 * types each time, and React would remount the tabs and lose their history.
 */
const Tabs = createBottomTabNavigator<MainTabParamList>();
/**
 * The parameter list ties each stack to its route names, so a misspelt `name` or a screen put in
 * the wrong stack fails type checking.
 */
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const JournalStack = createNativeStackNavigator<JournalStackParamList>();
const ProgressStack = createNativeStackNavigator<ProgressStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();

/**
 * Used by the screens that draw their own top area and by the Progress stack as a whole.
 */
const hidden = { headerShown: false } as const;

/**
 * A header's title in the app's language; the navigators redraw with the
 * language, so the titles follow it. Screens that draw their own top area
 * still get a title: it names them on the back button of the screens above.
 */
function titles(t: TFunction) {
  return {
    // For screens with a native header. The key must be one of `HEADER_TITLES`, so a route without
    // an entry there does not compile.
    titled: (route: keyof typeof HEADER_TITLES) => {
      const key = HEADER_TITLES[route];
      // A route may have an empty entry. The title is then an empty string and not left out,
      // because the navigator would show the route's name in place of a missing title.
      return { title: key ? t(key) : '' };
    },
    // For screens without a native header: it is hidden, but the title is still set.
    ownTop: (route: keyof typeof OWN_TOP_TITLES) => ({ ...hidden, title: t(OWN_TOP_TITLES[route]) }),
  };
}

/**
 * Shares AmalDetail, EditAmal, LocationSettings, ManageAmals and CreateAmal with the Settings
 * stack. They are registered in both so that opening one stays in the current tab and Back returns
 * to where the user came from; a change to one of these routes usually belongs in both stacks.
 */
function HomeNavigator() {
  const { screenOptions, screenLayout } = useStackChrome();
  // `useTranslation` subscribes the component to language changes, so the titles are worked out
  // again when the language switches. `t` must come from the hook for that.
  const { titled, ownTop } = titles(useTranslation().t);
  return (
    <HomeStack.Navigator initialRouteName="Home" screenOptions={screenOptions} screenLayout={screenLayout}>
      <HomeStack.Screen name="Home" component={HomeScreen} options={ownTop('Home')} />
      <HomeStack.Screen name="AmalList" component={AmalListScreen} options={ownTop('AmalList')} />
      <HomeStack.Screen name="AmalDetail" component={AmalDetailScreen} options={titled('AmalDetail')} />
      <HomeStack.Screen name="EditAmal" component={EditAmalScreen} options={titled('EditAmal')} />
      <HomeStack.Screen name="LocationSettings" component={LocationSettingsScreen} options={titled('LocationSettings')} />
      <HomeStack.Screen name="ManageAmals" component={ManageAmalsScreen} options={titled('ManageAmals')} />
      <HomeStack.Screen name="CreateAmal" component={CreateAmalScreen} options={titled('CreateAmal')} />
    </HomeStack.Navigator>
  );
}

/**
 * These three screens are registered in this stack alone, so reaching one from another tab means
 * going through the Journal tab.
 */
function JournalNavigator() {
  const { screenOptions, screenLayout } = useStackChrome();
  const { titled, ownTop } = titles(useTranslation().t);
  return (
    <JournalStack.Navigator initialRouteName="Journal" screenOptions={screenOptions} screenLayout={screenLayout}>
      <JournalStack.Screen name="Journal" component={JournalScreen} options={ownTop('Journal')} />
      <JournalStack.Screen name="NewManualEntry" component={NewManualEntryScreen} options={titled('NewManualEntry')} />
      <JournalStack.Screen name="DailyMuhasaba" component={DailyMuhasabaScreen} options={titled('DailyMuhasaba')} />
    </JournalStack.Navigator>
  );
}

/**
 * Holds a single screen that draws its own top, so the header is hidden for the whole stack and
 * only the screen wrapper is taken from the shared chrome. With no initial route named, the
 * navigator opens the first screen it lists. A second screen that needs a header would have to use
 * `screenOptions` as the other stacks do.
 */
function ProgressNavigator() {
  const { screenLayout } = useStackChrome();
  const { ownTop } = titles(useTranslation().t);
  return (
    <ProgressStack.Navigator screenOptions={hidden} screenLayout={screenLayout}>
      <ProgressStack.Screen name="Progress" component={ProgressScreen} options={ownTop('Progress')} />
    </ProgressStack.Navigator>
  );
}

/**
 * The largest stack: the settings pages plus the deed screens it shares with Home. ManageAmals
 * leads to the same screens here as there, on this tab's own history.
 */
function SettingsNavigator() {
  const { screenOptions, screenLayout } = useStackChrome();
  const { titled, ownTop } = titles(useTranslation().t);
  return (
    <SettingsStack.Navigator initialRouteName="Settings" screenOptions={screenOptions} screenLayout={screenLayout}>
      <SettingsStack.Screen name="Settings" component={SettingsScreen} options={ownTop('Settings')} />
      <SettingsStack.Screen name="ManageAmals" component={ManageAmalsScreen} options={titled('ManageAmals')} />
      <SettingsStack.Screen name="CreateAmal" component={CreateAmalScreen} options={titled('CreateAmal')} />
      <SettingsStack.Screen name="EditAmal" component={EditAmalScreen} options={titled('EditAmal')} />
      <SettingsStack.Screen name="AmalDetail" component={AmalDetailScreen} options={titled('AmalDetail')} />
      <SettingsStack.Screen name="JamaahTimes" component={JamaahTimesScreen} options={titled('JamaahTimes')} />
      <SettingsStack.Screen name="ReminderSettings" component={ReminderSettingsScreen} options={titled('ReminderSettings')} />
      <SettingsStack.Screen name="LocationSettings" component={LocationSettingsScreen} options={titled('LocationSettings')} />
      <SettingsStack.Screen name="HijriSettings" component={HijriSettingsScreen} options={titled('HijriSettings')} />
      <SettingsStack.Screen
        name="HomeScreenSettings"
        component={HomeScreenSettingsScreen}
        options={titled('HomeScreenSettings')}
      />
      <SettingsStack.Screen name="About" component={AboutScreen} options={titled('About')} />
    </SettingsStack.Navigator>
  );
}

/**
 * Turns an icon into the render function the tab bar expects. The bar passes the active or
 * inactive tint as `color`, so an icon follows the selection without knowing about it.
 */
function tabIcon(Glyph: Icon) {
  function TabIcon({ color }: { color: string }) {
    // The size is fixed at 24 to match the height of 24 set in `tabBarIconStyle` below; change the
    // two together, or the icon is cut or the label loses room.
    return <Glyph size={24} color={color} />;
  }
  return TabIcon;
}

/**
 * The screens past Home, fetched while the app is idle once the first screen
 * is up: the other tabs first, so that switching to one draws it at once.
 */
const PRELOADED_SCREENS = [
  JournalScreen,
  ProgressScreen,
  SettingsScreen,
  AmalListScreen,
  AmalDetailScreen,
  DailyMuhasabaScreen,
  NewManualEntryScreen,
  ManageAmalsScreen,
  CreateAmalScreen,
  EditAmalScreen,
  JamaahTimesScreen,
  ReminderSettingsScreen,
  LocationSettingsScreen,
  HijriSettingsScreen,
  HomeScreenSettingsScreen,
  AboutScreen,
].map((screen) => screen.module);

/** The four tabs, each with its own stack; switching tabs keeps each stack's history. */
export function MainTabNavigator() {
  // The empty dependency list makes this run once, after the first commit, so fetching does not
  // hold up the first screen. What `preloadWhenIdle` returns becomes the effect's cleanup. Home is
  // not in the list because it is the tab shown first.
  useEffect(() => preloadWhenIdle(PRELOADED_SCREENS), []);
  const { colors, isGlass } = useTheme();
  const insets = useSafeAreaInsets();
  // `bottomInset` may be undefined, which leaves the navigator to apply the device's insets
  // itself. Any number, 0 included, replaces the bottom one, which is why the prop below compares
  // with undefined instead of testing for a falsy value.
  const layout = tabBarLayout(isGlass, insets.bottom, colors);
  // Tab labels use the same title keys as the screens' own tops, so a tab and its first screen
  // cannot end up with different names.
  const { t } = useTranslation();
  return (
    <View style={styles.fill} testID="main">
      <Tabs.Navigator
        initialRouteName="HomeTab"
        screenLayout={tabSceneLayout}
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
        <Tabs.Screen
          name="HomeTab"
          component={HomeNavigator}
          options={{ title: t(OWN_TOP_TITLES.Home), tabBarIcon: tabIcon(House) }}
        />
        <Tabs.Screen
          name="JournalTab"
          component={JournalNavigator}
          options={{ title: t(OWN_TOP_TITLES.Journal), tabBarIcon: tabIcon(NotebookPen) }}
        />
        <Tabs.Screen
          name="ProgressTab"
          component={ProgressNavigator}
          options={{ title: t(OWN_TOP_TITLES.Progress), tabBarIcon: tabIcon(ChartColumn) }}
        />
        <Tabs.Screen
          name="SettingsTab"
          component={SettingsNavigator}
          options={{ title: t(OWN_TOP_TITLES.Settings), tabBarIcon: tabIcon(Settings) }}
        />
      </Tabs.Navigator>
    </View>
  );
}

/**
 * The wrapping view has to fill its parent: without `flex: 1` it would take its height from its
 * content, and the navigator inside, which fills the space it is given, would have none.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
