import CirclePlus from 'lucide-react-native/icons/circle-plus';

import { BottomSheet, useBottomSheet } from '@/ui/bottom-sheet';
import { Button } from '@/ui/button/Button';

import { AddressForm } from './AddressForm';

export function AddressBottomSheet() {
  const sheet = useBottomSheet();
  return (
    <>
      <Button
        variant="ghost"
        size="icon"
        icon={CirclePlus}
        onPress={sheet.open}
        accessibilityLabel="Add address"
      />
      {/* The sheet's content only exists while it is shown, so each opening starts a fresh form. */}
      <BottomSheet
        isVisible={sheet.isVisible}
        onClose={sheet.close}
        title="Add Address"
        snapPoints={[0.85]}
      >
        <AddressForm />
      </BottomSheet>
    </>
  );
}
