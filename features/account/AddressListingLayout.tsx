import { FlatList, StyleSheet, View } from 'react-native';

import { useGetAddresses } from '@/api/queries/addresses';
import type { Address } from '@/api/records';
import { Spinner } from '@/ui/spinner/Spinner';
import { Text } from '@/ui/Text';

import { addressListState } from './addressListState';
import { ProfileAddressCard } from './ProfileAddressCard';

const keyOf = (address: Address) => String(address.id);

export function AddressListingLayout() {
  const query = useGetAddresses();
  const state = addressListState(query);

  if (state.kind !== 'list') {
    return (
      <View style={styles.placeholder}>
        {state.kind === 'loading' ? <Spinner /> : null}
        {state.kind === 'error' ? <Text>{state.message}</Text> : null}
        {state.kind === 'empty' ? <Text>no addresses</Text> : null}
      </View>
    );
  }
  return (
    <FlatList
      style={styles.list}
      data={state.addresses}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <ProfileAddressCard label={item.label} city={item.city} isDefault={item.is_default} />
      )}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { gap: 6, paddingVertical: 12 },
  placeholder: { flex: 1, alignItems: 'center', paddingTop: 24 },
});
