import type { LinkingOptions } from '@react-navigation/native';
import { getStateFromPath, type NavigationState, type PartialState, type PathConfigMap } from '@react-navigation/core';

import { PERIOD_ORDER } from '@/time/periods';
import type { RootStackParamList } from './routes';

/*
 * The web build's addresses: each screen has its own, so the browser's Back
 * goes back a screen and a reload stays where the user was. An address is
 * taken only when every screen in it is known and every parameter is one the
 * screen expects, in the form it expects; anything else opens the app at its
 * start.
 */

const deedScreens = {
  AmalDetail: 'amal/:amalId',
  EditAmal: 'amal/:amalId/edit',
  CreateAmal: 'new-amal',
  ManageAmals: 'manage-amals',
  LocationSettings: 'location',
} as const;

export const LINKING_SCREENS: PathConfigMap<RootStackParamList> = {
  Onboarding: { path: 'welcome', screens: { Splash: '', Language: 'language', Name: 'name', Location: 'location' } },
  Main: {
    screens: {
      HomeTab: { initialRouteName: 'Home', screens: { Home: '', AmalList: 'period/:period', ...deedScreens } },
      JournalTab: {
        path: 'journal',
        initialRouteName: 'Journal',
        screens: { Journal: '', NewManualEntry: 'note', DailyMuhasaba: 'muhasaba' },
      },
      ProgressTab: { path: 'progress', screens: { Progress: '' } },
      SettingsTab: {
        path: 'settings',
        initialRouteName: 'Settings',
        screens: {
          Settings: '',
          JamaahTimes: 'jamaah',
          HijriSettings: 'hijri',
          HomeScreenSettings: 'home-screen',
          About: 'about',
          ...deedScreens,
        },
      },
    },
  },
};

const RECORD_ID = /^[A-Za-z0-9-]{1,64}$/;
const isRecordId = (value: unknown) => typeof value === 'string' && RECORD_ID.test(value);
const isPeriod = (value: unknown) => typeof value === 'string' && (PERIOD_ORDER as readonly string[]).includes(value);
const isFlag = (value: unknown) => value === 'true' || value === 'false';

/** Each parameter a screen takes from its address, whether it is required, and its check. */
const PARAMS: Record<string, Record<string, { required: boolean; valid(value: unknown): boolean }>> = {
  AmalList: { period: { required: true, valid: isPeriod } },
  AmalDetail: { amalId: { required: true, valid: isRecordId } },
  EditAmal: { amalId: { required: true, valid: isRecordId } },
  CreateAmal: { period: { required: false, valid: isPeriod }, fridayOnly: { required: false, valid: isFlag } },
  NewManualEntry: { entryId: { required: false, valid: isRecordId } },
  DailyMuhasaba: { entryId: { required: false, valid: isRecordId } },
};

type LinkState = PartialState<NavigationState> | NavigationState;
type LinkRoute = LinkState['routes'][number];

/** Route names that may appear in an address, by the navigator they belong to. */
function knownRoutes(config: PathConfigMap<object>, into = new Set<string>()): Set<string> {
  for (const [name, entry] of Object.entries(config)) {
    into.add(name);
    if (typeof entry === 'object' && entry?.screens) knownRoutes(entry.screens as PathConfigMap<object>, into);
  }
  return into;
}
const KNOWN = knownRoutes(LINKING_SCREENS);

function routeIsSafe(route: LinkRoute): boolean {
  if (!KNOWN.has(route.name)) return false;
  const expected = PARAMS[route.name] ?? {};
  // Nested navigators' own parameters (screen, params, state) are not given by addresses.
  const params = (route.params ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(params)) {
    if (!(key in expected) || !expected[key].valid(value)) return false;
  }
  for (const [key, rule] of Object.entries(expected)) if (rule.required && !(key in params)) return false;
  return route.state ? stateIsSafe(route.state) : true;
}

function stateIsSafe(state: LinkState): boolean {
  return state.routes.length > 0 && state.routes.every(routeIsSafe);
}

/** `fridayOnly` arrives as text; the form takes a boolean. */
function withFlags(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const fixed =
        params && 'fridayOnly' in params ? { ...route, params: { ...params, fridayOnly: params.fridayOnly === 'true' } } : route;
      return fixed.state ? { ...fixed, state: withFlags(fixed.state) } : fixed;
    }),
  } as LinkState;
}

/**
 * The screens an address opens, or undefined (the app's start) for an address
 * that is unknown or malformed, and while onboarding is not finished: then
 * the app always starts at the splash, and onboarding's addresses are not
 * kept once it is done.
 */
export function linkedState(path: string, onboarded: boolean): LinkState | undefined {
  if (!onboarded) return undefined;
  let state: LinkState | undefined;
  try {
    state = getStateFromPath<RootStackParamList>(path, { screens: LINKING_SCREENS }) as LinkState | undefined;
  } catch {
    // A malformed address (a broken %-escape) opens the start.
    return undefined;
  }
  if (!state || !stateIsSafe(state)) return undefined;
  if (state.routes.some((route) => route.name === 'Onboarding')) return undefined;
  return withFlags(state);
}

/** The container's linking on the web. */
export function webLinking(onboarded: boolean): LinkingOptions<RootStackParamList> {
  return {
    enabled: true,
    prefixes: [],
    config: { screens: LINKING_SCREENS },
    getStateFromPath: (path) =>
      linkedState(path, onboarded) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>,
  };
}
