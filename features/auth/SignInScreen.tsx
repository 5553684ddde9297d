/*
 * Shows the brand, the credentials form with the sign-in rules, and a link to the sign-up form.
 * Valid values go from the form to the sign-in mutation; success stores the session, and failure
 * becomes toasts with the form left as it was. The mutation's pending flag returns to the form as
 * `loading`, which makes it ignore further submits until the answer is in.
 */
import { Image, StyleSheet } from 'react-native';

import { useSignIn } from '@/api/queries/auth';
import { useSession } from '@/stores/sessionStore';
import { AvoidKeyboard } from '@/ui/AvoidKeyboard';
import { ScreenWrapper } from '@/ui/ScreenWrapper';
import { useToast } from '@/ui/toast';
import { formResolver } from '@/validation/formResolver';

import { AuthBrand } from './AuthBrand';
import { AuthSwitchLink } from './AuthSwitchLink';
import { CredentialsForm, type Credentials } from './CredentialsForm';
import { toastAuthFailure } from './toastAuthFailure';

const icon = require('@/public/core/icon.png');

export function SignInScreen() {
  const signIn = useSignIn();
  const { setSession } = useSession();
  const toast = useToast();

  // No navigation here: setting the session makes the guards show the home tab.
  const onSubmit = (values: Credentials, reset: () => void) => {
    signIn.mutate(values, {
      // Runs after a successful answer alone, so the typed values are cleared then and survive a
      // failure.
      onSuccess: (response) => {
        setSession(response);
        toast.success('Signed in successfully');
        reset();
      },
      // The phrase completes the fallback text: 'An error occurred while signing in. Please try
      // again'.
      onError: (error) => toastAuthFailure(toast, error, 'signing in'),
    });
  };

  return (
    <ScreenWrapper>
      <AuthBrand
        picture={<Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />}
      />
      <CredentialsForm
        resolver={formResolver('signIn')}
        submitLabel="Sign in"
        loading={signIn.isPending}
        onSubmit={onSubmit}
        passwordAutoComplete="current-password"
      />
      <AvoidKeyboard />
      <AuthSwitchLink href="/auth/sign-up" question="Don't have an account?" action="Sign up" />
    </ScreenWrapper>
  );
}

/**
 * The percentages resolve against the 180-point card; without them a bundled image would take its
 * own pixel size.
 */
const styles = StyleSheet.create({
  icon: { width: '100%', height: '100%' },
});
