/*
 * Connects the slides to the onboarding record and to navigation. Finishing and skipping each
 * report to useOnboarding first and then replace the route with sign-up, so the slides do not stay
 * behind in the history.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';

import { useSession } from '@/stores/sessionStore';

import { Onboarding } from './Onboarding';
import { onboardingPresets } from './onboardingPresets';
import { useOnboarding } from './useOnboarding';

export function OnboardingScreen() {
  const { setIsOnBoarded } = useSession();
  const { hasCompletedOnboarding, completeOnboarding, skipOnboarding } = useOnboarding();

  // Driven by the flag rather than by the button handlers, so the session store is also told when
  // the flag is already true on mount.
  useEffect(() => {
    if (hasCompletedOnboarding) setIsOnBoarded();
  }, [hasCompletedOnboarding, setIsOnBoarded]);

  return (
    <Onboarding
      steps={onboardingPresets}
      showSkip
      showProgress
      swipeEnabled
      primaryButtonText="Start Ordering"
      skipButtonText="Skip"
      nextButtonText="Next"
      backButtonText="Back"
      onComplete={() => {
        completeOnboarding();
        router.replace('/auth/sign-up');
      }}
      onSkip={() => {
        skipOnboarding();
        router.replace('/auth/sign-up');
      }}
    />
  );
}
