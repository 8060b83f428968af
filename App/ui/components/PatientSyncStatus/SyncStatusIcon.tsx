/*
 * Picks one of two white icons by whether the patient is marked, and gives each its own test id so
 * that the states can be told apart.
 */
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { StyledView } from '../../styled/common';
import { MarkedForSyncIcon, NotMarkedForSyncIcon } from '../Icons';

export function SyncStatusIcon({ isMarkedForSync }: { isMarkedForSync: boolean }) {
  // Capitalised because JSX reads a lower-case tag as a built-in element.
  const Icon = isMarkedForSync ? MarkedForSyncIcon : NotMarkedForSyncIcon;
  return (
    <StyledView
      testID={isMarkedForSync ? 'sync-status-marked' : 'sync-status-not-marked'}
      alignItems="center"
      justifyContent="center"
      paddingTop={screenPercentageToDP(0.8, Orientation.Height)}
      paddingRight={screenPercentageToDP(1.6, Orientation.Width)}
    >
      <Icon size={screenPercentageToDP(4.86, Orientation.Height)} fill="white" />
    </StyledView>
  );
}
