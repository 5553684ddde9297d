import Mail from 'lucide-react-native/icons/mail';
import { useRef } from 'react';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import { StyleSheet, type TextInput } from 'react-native';

import { PasswordInput } from '@/shell/PasswordInput';
import { Button } from '@/ui/button/Button';
import { Input } from '@/ui/input/Input';
import { ScrollView } from '@/ui/ScrollView';
import { useToast } from '@/ui/toast';
import type { SignInValues } from '@/validation';
import { isRulesUnavailable, RULES_UNAVAILABLE } from '@/validation/rulesUnavailable';

export type Credentials = SignInValues;

type Props = {
  /** The rules the two fields are checked against; both rule sets have the same fields. */
  resolver: Resolver<Credentials>;
  submitLabel: string;
  loading: boolean;
  /** Called with valid values only; `reset` empties the form and its messages. */
  onSubmit: (values: Credentials, reset: () => void) => void;
  passwordAutoComplete: 'current-password' | 'new-password';
};

const empty: Credentials = { email: '', password: '' };

/** The e-mail and password fields with the submit button, in a keyboard-friendly scroller. */
export function CredentialsForm({
  resolver,
  submitLabel,
  loading,
  onSubmit,
  passwordAutoComplete,
}: Props) {
  const passwordField = useRef<TextInput>(null);
  const toast = useToast();
  const { control, handleSubmit, reset } = useForm<Credentials>({
    resolver,
    // Each edit re-checks its field; a submit checks both.
    mode: 'onChange',
    defaultValues: empty,
  });

  const submit = handleSubmit(
    (values) => {
      if (!loading) onSubmit(values, () => reset(empty));
    },
    (errors) => {
      // Nothing is sent unchecked; the next press loads the rules again.
      if (isRulesUnavailable(errors)) toast.error(RULES_UNAVAILABLE);
    },
  );

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      style={styles.scroller}
    >
      <Controller
        control={control}
        name="email"
        render={({ field, fieldState }) => (
          <Input
            label="Email"
            labelPosition="above"
            placeholder="Enter your email"
            icon={Mail}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            // Keeps the keyboard up while the focus moves on.
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        render={({ field, fieldState }) => (
          <PasswordInput
            ref={passwordField}
            value={field.value}
            onChange={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
            autoComplete={passwordAutoComplete}
            returnKeyType="done"
            onSubmitEditing={submit}
          />
        )}
      />
      <Button onPress={submit} loading={loading}>
        {submitLabel}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  content: { gap: 16, paddingHorizontal: 12, paddingVertical: 8 },
});
