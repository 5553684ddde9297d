import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useGetAddresses } from '@/api/queries/addresses';
import type { Address } from '@/api/records';
import { textStyles, useColor } from '@/theme';
import { RadioGroup, type RadioOption } from '@/ui/radio/RadioGroup';
import { Spinner } from '@/ui/spinner/Spinner';
import { Text } from '@/ui/Text';

import { addressChoiceState } from './addressChoiceState';
import { firstAddressValue } from './firstAddressValue';

function addressOption(address: Address): RadioOption {
  return {
    label: address.label,
    value: String(address.id),
    children: (
      <>
        <Text style={textStyles.small}>{address.city}</Text>
        <Text style={textStyles.small}>{address.label}</Text>
      </>
    ),
  };
}

/** The choice stays here: nothing else reads it, and no order carries it. */
export function AddressRadioGroup() {
  const border = useColor('border');
  const query = useGetAddresses();
  const [selected, setSelected] = useState(() => firstAddressValue(query.data));
  // A list that arrives or changes selects its first address. The cache keeps the same list
  // object across refetches that bring nothing new, so those leave the choice alone.
  const [seen, setSeen] = useState(query.data);
  if (query.data !== seen) {
    setSeen(query.data);
    const first = firstAddressValue(query.data);
    if (first !== undefined) setSelected(first);
  }

  const state = addressChoiceState(query);
  switch (state.kind) {
    case 'loading':
      return <Spinner />;
    case 'error':
      return <Text>Error: {state.message}</Text>;
    case 'none':
      return <Text variant="caption">No addresses found</Text>;
    case 'choices':
      return (
        <RadioGroup
          accessibilityLabel="Shipping Address"
          options={state.addresses.map(addressOption)}
          value={selected}
          onValueChange={setSelected}
          optionStyle={[styles.option, { borderColor: border }]}
          labelStyle={styles.label}
        />
      );
  }
}

const styles = StyleSheet.create({
  option: { borderWidth: 1, borderRadius: 16, padding: 16, marginBottom: 4 },
  label: { fontSize: 15, fontWeight: '500' },
});
