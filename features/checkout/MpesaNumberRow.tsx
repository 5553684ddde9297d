/*
 * Lays out an outlined phone field and a small button in one vertically centred row. It takes no
 * props and holds no state, so a parent decides only whether it is mounted, and nothing here keeps
 * the typed text once it is unmounted.
 */
import Phone from 'lucide-react-native/icons/phone';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/button/Button';
import { Input } from '@/ui/input/Input';

/** Mobile-money payment is not available yet: its number is read by nothing and "save" does nothing. */
export function MpesaNumberRow() {
  return (
    <View style={styles.phoneRow}>
      <Input
        variant="outline"
        keyboardType="phone-pad"
        icon={Phone}
        accessibilityLabel="Mpesa phone number"
        containerStyle={styles.phoneField}
        inputContainerStyle={styles.phoneFrame}
      />
      <Button size="xs" style={styles.save}>
        save
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  phoneField: { width: 200 },
  phoneFrame: { borderRadius: 16 },
  save: { borderRadius: 8 },
});
