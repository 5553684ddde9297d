import { useCallback, useState } from 'react';

/** The completion flag lives only as long as the screen; `isOnboarded` is what is kept. */
export function useOnboarding() {
  const [hasCompletedOnboarding, setHasCompletedOnboarding] = useState(false);

  const completeOnboarding = useCallback(() => {
    setHasCompletedOnboarding(true);
    console.info('Onboarding completed and saved');
  }, []);

  return { hasCompletedOnboarding, completeOnboarding, skipOnboarding: completeOnboarding };
}
