import { Button } from 'react-native-paper';
import { useTranslation } from '../Translations/TranslationContext';

// The control kit's filled button, square, at the bottom of the search
// pickers: it leaves without choosing.
export function PickerBackButton({ onPress }: { onPress: () => void }) {
  const { getTranslation } = useTranslation();
  return (
    <Button mode="contained" style={{ borderRadius: 0 }} onPress={onPress} testID="pickerBackButton">
      {getTranslation('general.action.back', 'Back')}
    </Button>
  );
}
