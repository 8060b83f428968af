import { useState, type ReactNode, type Ref } from 'react';
import { KeyboardAvoidingView, type ScrollView } from 'react-native';
import { Orientation, screenPercentageToDP } from '../helpers/screen';
import { FullView, StyledSafeAreaView, StyledScrollView } from '../styled/common';
import { theme } from '../styled/theme';

export interface FormScreenViewProps {
  children?: ReactNode;
  scrollViewRef?: Ref<ScrollView>;
}

const FILL = { flex: 1 } as const;

// The page of a form: it moves above the keyboard and scrolls, so the form can
// bring any field into view.
export function FormScreenView({ children, scrollViewRef }: FormScreenViewProps) {
  const [margin] = useState(() => screenPercentageToDP(4.86, Orientation.Width));
  return (
    <StyledSafeAreaView flex={1} background={theme.colors.BACKGROUND_GREY}>
      <KeyboardAvoidingView behavior="padding" style={FILL}>
        <StyledScrollView ref={scrollViewRef} bounces alwaysBounceVertical overScrollMode="always">
          <FullView margin={margin}>{children}</FullView>
        </StyledScrollView>
      </KeyboardAvoidingView>
    </StyledSafeAreaView>
  );
}
