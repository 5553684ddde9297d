import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Lock from 'lucide-react-native/icons/lock';
import { forwardRef, useState } from 'react';
import { Pressable, type TextInput, type TextInputProps } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Input } from '@/ui/input/Input';

export type PasswordInputProps = {
  value: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
  error?: string;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /**
   * "current-password" on a sign-in form, "new-password" on a sign-up form, so that browsers and
   * password managers fill in a saved one or offer to create one.
   */
  autoComplete?: 'current-password' | 'new-password';
  testID?: string;
};

/**
 * The password field of the sign-in and sign-up forms. Its text stays with the form that owns
 * it: nothing here copies, logs or stores it. Paste and password managers are left to work.
 */
export const PasswordInput = forwardRef<TextInput, PasswordInputProps>(function PasswordInput(
  {
    value,
    onChange,
    onBlur,
    error,
    returnKeyType,
    onSubmitEditing,
    autoComplete = 'current-password',
    testID,
  },
  ref,
) {
  const [hidden, setHidden] = useState(true);

  return (
    <Input
      ref={ref}
      testID={testID}
      label="Password"
      labelPosition="above"
      placeholder="Enter your password"
      icon={Lock}
      value={value}
      onChangeText={onChange}
      onBlur={onBlur}
      error={error}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={autoComplete}
      textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      rightComponent={
        <Pressable
          onPress={() => setHidden((h) => !h)}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          hitSlop={12}
        >
          <Icon name={hidden ? Eye : EyeOff} size={20} />
        </Pressable>
      }
    />
  );
});
