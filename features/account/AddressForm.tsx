import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Switch, View } from 'react-native';

import { useCreateAddress } from '@/api/queries/addresses';
import { Button } from '@/ui/button/Button';
import { Input } from '@/ui/input/Input';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/toast';
import type { AddressValues } from '@/validation';
import { formResolver } from '@/validation/formResolver';
import { isRulesUnavailable, RULES_UNAVAILABLE } from '@/validation/rulesUnavailable';

import { AddressFormCaption } from './AddressFormCaption';

// The leading space is part of the message.
const ADDRESS_ADDED = ' Address added successfully';

export const addressFormDefaults: AddressValues = { label: '', city: '', isDefault: false };

/** Whether the form still holds what was sent. */
function unchangedSince(sent: AddressValues, now: AddressValues): boolean {
  return sent.label === now.label && sent.city === now.city && sent.isDefault === now.isDefault;
}

export function AddressForm() {
  const toast = useToast();
  const createAddress = useCreateAddress({
    onSuccess: () => toast.success(ADDRESS_ADDED),
    onError: (error) => toast.error(error.message),
  });
  // Checked first on submit; after a failed submit every change checks its field again.
  const { control, handleSubmit, reset, getValues } = useForm<AddressValues>({
    resolver: formResolver('address'),
    defaultValues: addressFormDefaults,
  });

  const submit = handleSubmit(
    (sent) => {
      const { label, city, isDefault } = sent;
      // Sent as typed: no trimming. The toasts above come first, then the list is refreshed; a
      // failure leaves the typed values in place, and so does a success when the customer has
      // typed on meanwhile (the next address, perhaps).
      createAddress.mutate(
        { label, city, isDefault },
        {
          onSuccess: () => {
            if (unchangedSince(sent, getValues())) reset(addressFormDefaults);
          },
        },
      );
    },
    (errors) => {
      if (isRulesUnavailable(errors)) toast.error(RULES_UNAVAILABLE);
    },
  );

  return (
    <View style={styles.form}>
      <Controller
        control={control}
        name="label"
        render={({ field, fieldState }) => (
          <View>
            <AddressFormCaption>Address Label</AddressFormCaption>
            <Input
              variant="outline"
              accessibilityLabel="Address Label"
              placeholder="e.g. Home, Work, Mom’s place"
              autoCapitalize="words"
              autoCorrect={false}
              returnKeyType="next"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={fieldState.error?.message}
            />
          </View>
        )}
      />
      <View style={styles.cityBlock}>
        <Controller
          control={control}
          name="city"
          render={({ field, fieldState }) => (
            <View>
              <AddressFormCaption>City</AddressFormCaption>
              <Input
                variant="outline"
                accessibilityLabel="City"
                placeholder="Enter your city"
                autoCapitalize="words"
                autoCorrect={false}
                returnKeyType="done"
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                error={fieldState.error?.message}
              />
            </View>
          )}
        />
        <Controller
          control={control}
          name="isDefault"
          render={({ field }) => (
            <View style={styles.switchRow}>
              <Text style={styles.switchCaption}>Set as default address</Text>
              <Switch
                accessibilityLabel="Set as default address"
                value={field.value}
                onValueChange={field.onChange}
              />
            </View>
          )}
        />
      </View>
      <Button onPress={submit} loading={createAddress.isPending}>
        Create Address
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 20, paddingHorizontal: 20, gap: 16 },
  cityBlock: { gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchCaption: { fontSize: 15, fontWeight: '500' },
});
