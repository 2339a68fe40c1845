import { useEffect } from 'react';

import { clockSlot } from '@/platform/clock';
import type { OnboardingScreenProps } from '@/app/navigation/routes';
import { SplashLoading } from '@/ui/SplashLoading';
import { SPLASH_MS } from './onboardingSteps';

/** The brand splash of a first run; it gives way to the language step for good. */
export function SplashScreen({ navigation }: OnboardingScreenProps<'Splash'>) {
  useEffect(() => {
    const clock = clockSlot.get();
    const timer = clock.setTimeout(() => navigation.replace('Language'), SPLASH_MS);
    return () => clock.clearTimeout(timer);
  }, [navigation]);
  return <SplashLoading loading={false} testID="onboarding-splash" />;
}
