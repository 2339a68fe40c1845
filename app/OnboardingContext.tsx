/*
 * Holds the onboarding answers in React state and shares them through context, writing nothing to
 * storage. Each setter replaces its own fields and keeps the others.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** What the onboarding steps collect before anything is stored. */
export interface OnboardingData {
  language: string;
  name: string;
  locationName: string;
  locationLat: number;
  locationLon: number;
}

export interface OnboardingState extends OnboardingData {
  setLanguage(language: string): void;
  setName(name: string): void;
  setLocation(locationName: string, locationLat: number, locationLon: number): void;
}

/**
 * 0, 0 is itself a valid point, so the coordinates alone cannot tell that no place was chosen.
 */
export const INITIAL_ONBOARDING: OnboardingData = {
  language: 'en',
  name: '',
  locationName: '',
  locationLat: 0,
  locationLon: 0,
};

const detached: OnboardingState = {
  ...INITIAL_ONBOARDING,
  setLanguage: () => undefined,
  setName: () => undefined,
  setLocation: () => undefined,
};

const OnboardingContext = createContext<OnboardingState>(detached);

export function OnboardingProvider({ children }: { children: ReactNode }) {
  const [data, setData] = useState<OnboardingData>(INITIAL_ONBOARDING);
  // The same object is kept until the data changes, so a redraw of the provider alone does not
  // redraw its readers.
  const value = useMemo<OnboardingState>(
    () => ({
      ...data,
      setLanguage: (language) => setData((d) => ({ ...d, language })),
      setName: (name) => setData((d) => ({ ...d, name })),
      // One update for all three, so a place name never appears with another place's coordinates.
      setLocation: (locationName, locationLat, locationLon) => setData((d) => ({ ...d, locationName, locationLat, locationLon })),
    }),
    [data],
  );
  return <OnboardingContext.Provider value={value}>{children}</OnboardingContext.Provider>;
}

/** The onboarding state; outside an OnboardingProvider the fields read as their initial values. */
export function useOnboarding(): OnboardingState {
  return useContext(OnboardingContext);
}
