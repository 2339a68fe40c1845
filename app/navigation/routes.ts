import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PeriodKey } from '@/time/periods';

/** The routes by navigator, with the parameters each one takes. */
export type RootStackParamList = {
  Onboarding: NavigatorScreenParams<OnboardingParamList> | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type OnboardingParamList = {
  Splash: undefined;
  Language: undefined;
  Name: undefined;
  Location: undefined;
};

export type MainTabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  JournalTab: NavigatorScreenParams<JournalStackParamList> | undefined;
  ProgressTab: NavigatorScreenParams<ProgressStackParamList> | undefined;
  SettingsTab: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

/** Deed routes shared by the home and settings stacks (a separate instance in each). */
type DeedRoutes = {
  AmalDetail: { amalId: string };
  EditAmal: { amalId: string };
  /** `period` absent starts the form at "fajr"; `fridayOnly` absent is false. */
  CreateAmal: { period?: PeriodKey; fridayOnly?: boolean } | undefined;
  ManageAmals: undefined;
  LocationSettings: undefined;
};

export type HomeStackParamList = DeedRoutes & {
  Home: undefined;
  /** `day`: a day behind to show instead of today (Home's line on yesterday). */
  AmalList: { period: PeriodKey; day?: string };
};

export type JournalStackParamList = {
  Journal: undefined;
  /** `entryId` absent writes a new note. */
  NewManualEntry: { entryId?: string } | undefined;
  /** `entryId` absent writes today's new muhasaba. */
  DailyMuhasaba: { entryId?: string } | undefined;
};

export type ProgressStackParamList = {
  Progress: undefined;
};

export type SettingsStackParamList = DeedRoutes & {
  Settings: undefined;
  JamaahTimes: undefined;
  ReminderSettings: undefined;
  HijriSettings: undefined;
  HomeScreenSettings: undefined;
  About: undefined;
};

export type OnboardingScreenProps<R extends keyof OnboardingParamList> = NativeStackScreenProps<OnboardingParamList, R>;

type InTab<Stack extends ParamListBase, R extends keyof Stack & string> = CompositeScreenProps<
  NativeStackScreenProps<Stack, R>,
  CompositeScreenProps<BottomTabScreenProps<MainTabParamList>, NativeStackScreenProps<RootStackParamList>>
>;

export type HomeStackScreenProps<R extends keyof HomeStackParamList> = InTab<HomeStackParamList, R>;
export type JournalStackScreenProps<R extends keyof JournalStackParamList> = InTab<JournalStackParamList, R>;
export type ProgressStackScreenProps<R extends keyof ProgressStackParamList> = InTab<ProgressStackParamList, R>;
export type SettingsStackScreenProps<R extends keyof SettingsStackParamList> = InTab<SettingsStackParamList, R>;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know the root routes without a type argument. It must be an
    // interface, empty, for React Navigation's declaration merging to see it.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
