/*
 * Shows the brand, the credentials form with the sign-up rules, and a link to the sign-in form. A
 * valid submit runs two mutations in a chain: the first creates the account, and its success
 * starts a sign-in whose answer becomes the session. Storing that session makes the guards show
 * the home tab, so there is no navigation call here. Either mutation being pending counts as
 * `loading`, so the form stays busy across the whole chain.
 */
import { useSignIn, useSignUp } from '@/api/queries/auth';
import { useSession } from '@/stores/sessionStore';
import { AvoidKeyboard } from '@/ui/AvoidKeyboard';
import { Image } from '@/ui/image/Image';
import { ScreenWrapper } from '@/ui/ScreenWrapper';
import { useToast } from '@/ui/toast';
import { formResolver } from '@/validation/formResolver';

import { AuthBrand } from './AuthBrand';
import { AuthSwitchLink } from './AuthSwitchLink';
import { CredentialsForm, type Credentials } from './CredentialsForm';
import { toastAuthFailure } from './toastAuthFailure';

const icon = require('@/public/core/icon.png');

export function SignUpScreen() {
  const signUp = useSignUp();
  const signIn = useSignIn();
  const { setSession } = useSession();
  const toast = useToast();

  // A new account is signed in at once with the same values. If that sign-in fails the account
  // still exists and the form keeps its values.
  const onSubmit = (values: Credentials, reset: () => void) => {
    signUp.mutate(values, {
      onSuccess: () => {
        // Nested in the first success, so a rejected sign-up never reaches it. The account reply
        // is ignored; the session comes from this second answer.
        signIn.mutate(values, {
          onSuccess: (response) => {
            setSession(response);
            toast.success('Signed up successfully');
            reset();
          },
          // A failure here is worded as 'signing in', because the account was already created;
          // 'signing up' is kept for the first request.
          onError: (error) => toastAuthFailure(toast, error, 'signing in'),
        });
      },
      onError: (error) => toastAuthFailure(toast, error, 'signing up'),
    });
  };

  return (
    <ScreenWrapper>
      <AuthBrand picture={<Image source={icon} accessibilityIgnoresInvertColors />} />
      <CredentialsForm
        resolver={formResolver('signUp')}
        submitLabel="Sign up"
        loading={signUp.isPending || signIn.isPending}
        onSubmit={onSubmit}
        passwordAutoComplete="new-password"
      />
      <AvoidKeyboard />
      <AuthSwitchLink href="/auth/sign-in" question="Already have an account?" action="Sign in" />
    </ScreenWrapper>
  );
}
