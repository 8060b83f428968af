export { ContactCard, StyledViewWithBorder } from './ContactCard';
export { getAllContacts, ReminderContactContext, ReminderContactProvider, useReminderContact } from './ReminderContactContext';
export { ReminderContactScreen } from './ReminderContactScreen';
