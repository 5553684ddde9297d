/*
 * Stacks a header, with the address bottom sheet in its right slot, over the address listing.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/ui/ScreenHeader';

import { AddressBottomSheet } from './AddressBottomSheet';
import { AddressListingLayout } from './AddressListingLayout';

export function ShippingAddressContainer() {
  return (
    <View style={styles.container}>
      <ScreenHeader screenTitle="Shipping Address" rightSection={<AddressBottomSheet />} />
      <AddressListingLayout />
    </View>
  );
}

/**
 * `flex: 1` takes the height the parent offers, leaving the listing room below the header.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
});
