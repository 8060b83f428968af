/*
 * Shows the reminder checkbox between two border lines. It holds no state: the tick follows value,
 * so the caller has to store what onChange reports for it to move.
 */
import { Checkbox } from '../../../../components/Forms/Checkbox';
import { StyledView } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';

export interface NotificationCheckboxProps {
  value: boolean;
  onChange: (value: boolean) => void;
}

export function NotificationCheckbox({ value, onChange }: NotificationCheckboxProps) {
  return (
    <StyledView borderTopWidth={1} borderBottomWidth={1} borderColor={theme.colors.BOX_OUTLINE} padding={20}>
      <Checkbox id="send-reminders" value={value} onChange={onChange} text="Send Reminders for Vaccines, Appointments etc..." />
    </StyledView>
  );
}
