import { memo } from 'react';
import { Image, type ImageProps } from 'react-native';
import { newPatientIcon } from '../../assets/pictures';

export type ProfileIconProps = Partial<ImageProps>;

// The new-patient picture, whole inside the box the caller's style gives it.
// The caller's properties come last and may replace the picture or the mode.
function Profile(props: ProfileIconProps) {
  return <Image source={newPatientIcon} resizeMode="contain" {...props} />;
}

export const ProfileIcon = memo(Profile);
ProfileIcon.displayName = 'ProfileIcon';
