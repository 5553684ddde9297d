import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Switch, View } from 'react-native';

import { useCreateAddress } from '@/api/queries/addresses';
import { Button } from '@/ui/button/Button';
import { Input } from '@/ui/input/Input';
import { Text } from '@/ui/Text';
import type { AddressValues } from '@/validation';
import { formResolver } from '@/validation/formResolver';

import { AddressFormCaption } from './AddressFormCaption';

export const addressFormDefaults: AddressValues = { label: '', city: '', isDefault: false };

export function AddressForm() {
  const createAddress = useCreateAddress();
  // Checked first on submit; after a failed submit every change checks its field again.
  const { control, handleSubmit, reset } = useForm<AddressValues>({
    resolver: formResolver('address'),
    defaultValues: addressFormDefaults,
  });

  const submit = handleSubmit(({ label, city, isDefault }) => {
    // Sent as typed: no trimming. The hook shows the toasts and refreshes the list; a failure
    // leaves the typed values in place.
    createAddress.mutate(
      { label, city, isDefault },
      { onSuccess: () => reset(addressFormDefaults) },
    );
  });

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
