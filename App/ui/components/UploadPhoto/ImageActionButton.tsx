import { Button } from '../Button';
import { theme } from '../../styled/theme';

export interface ImageActionButtonProps {
  label: string;
  onPress: () => void;
  marginTop?: number;
  border?: boolean;
}

// Never disabled: pressed while a photo is being stored, it is ignored.
export function ImageActionButton({ label, onPress, marginTop = 5, border = true }: ImageActionButtonProps) {
  return (
    <Button
      buttonText={label}
      onPress={onPress}
      marginTop={marginTop}
      backgroundColor="transparent"
      textColor={theme.colors.PRIMARY_MAIN}
      borderColor={theme.colors.PRIMARY_MAIN}
      borderWidth={border ? 1 : 0}
    />
  );
}
