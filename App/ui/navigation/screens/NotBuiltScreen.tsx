import { CenterView, StyledText } from '../../styled/common';

// Holds the place of a part of the app that does not exist yet and says so.
export function NotBuiltScreen({ notice }: { notice: string }) {
  return (
    <CenterView flex={1} padding={24}>
      <StyledText textAlign="center">{notice}</StyledText>
    </CenterView>
  );
}

export const SIGN_IN_NOT_BUILT = 'The sign-in screens are not built yet.';
export const HOME_NOT_BUILT = 'The home screen is not built yet.';

export const SignUpStackNotBuilt = () => <NotBuiltScreen notice={SIGN_IN_NOT_BUILT} />;
export const HomeStackNotBuilt = () => <NotBuiltScreen notice={HOME_NOT_BUILT} />;
