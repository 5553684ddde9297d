import { StyleSheet, View } from 'react-native';

import { textStyles } from '@/theme';
import { RadioGroup, type RadioOption } from '@/ui/radio/RadioGroup';
import { Text } from '@/ui/Text';

import { MpesaNumberRow } from './MpesaNumberRow';
import { isPaymentMethod, paymentMethods, type PaymentMethod } from './paymentMethods';

export type PaymentMethodRadioGroupProps = {
  paymentMethod: PaymentMethod;
  onPaymentMethodChange: (method: PaymentMethod) => void;
};

const options: RadioOption[] = paymentMethods.map((method) => ({
  label: method.label,
  value: method.value,
  children: <Text style={textStyles.small}>{method.description}</Text>,
}));

export function PaymentMethodRadioGroup({
  paymentMethod,
  onPaymentMethodChange,
}: PaymentMethodRadioGroupProps) {
  return (
    <View>
      <RadioGroup
        accessibilityLabel="Payment Method"
        options={options}
        value={paymentMethod}
        onValueChange={(value) => {
          if (isPaymentMethod(value)) onPaymentMethodChange(value);
        }}
        labelStyle={styles.label}
      />
      {/* Mpesa is the last option: the row sits under its description, lined up with it, but
          outside the radio itself so that the field and its button stay reachable controls. */}
      {paymentMethod === 'mpesa' ? (
        <View style={styles.mpesaRow}>
          <MpesaNumberRow />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: '500' },
  // The option's inner spacing (4) and the indent of its children (38).
  mpesaRow: { marginLeft: 42, marginBottom: 4 },
});
