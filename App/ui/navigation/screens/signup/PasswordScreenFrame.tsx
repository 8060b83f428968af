/*
 * Supplies the shared layout and the small styled pieces from which a password screen is put
 * together. PasswordScreenFrame sets the status bar, paints the background and centres its
 * children under a heading; the link, panel and button components can be passed in as those
 * children. Nothing here keeps state: text and press handlers arrive as props, and the exported
 * prop objects let a form give its own fields and buttons the same look by spreading them.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { Button } from '../../../components/Button';
import type { TextOrTranslated } from '../../../components/Translations/types';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { useStatusBarStyle } from '../../../hooks/useStatusBarStyle';
import { FullView, StyledText, StyledTouchableOpacity, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';

/**
 * With flex 1 the view fills the screen, which gives justifyContent spare height to centre in. The
 * bottom padding added for the keyboard shrinks that height and so moves the content up.
 */
const styles = StyleSheet.create({ avoiding: { flex: 1, justifyContent: 'center' } });

export const captionProps = { color: theme.colors.SECONDARY_MAIN, fontSize: 13 } as const;

/**
 * The font size here is computed once, when the module loads, while the sizes inside the
 * components below are computed again on each render.
 */
export const actionButtonProps = {
  backgroundColor: theme.colors.SECONDARY_MAIN,
  textColor: theme.colors.TEXT_SUPER_DARK,
  fontWeight: 500,
  fontSize: screenPercentageToDP(1.94, Orientation.Height),
  marginTop: 20,
} as const;

// The frame both password screens share: the heading over the content on the
// primary colour, lifted above the on-screen keyboard.
export function PasswordScreenFrame({ heading, children, testID }: { heading: ReactNode; children: ReactNode; testID?: string }) {
  useStatusBarStyle('light-content', theme.colors.PRIMARY_MAIN);
  return (
    <FullView background={theme.colors.PRIMARY_MAIN} testID={testID}>
      <KeyboardAvoidingView behavior="padding" style={styles.avoiding}>
        <StyledView paddingLeft={20} paddingRight={20}>
          <StyledText
            color={theme.colors.WHITE}
            fontWeight="bold"
            textAlign="center"
            fontSize={screenPercentageToDP(2.55, Orientation.Height)}
            marginBottom={20}
          >
            {heading}
          </StyledText>
          {children}
        </StyledView>
      </KeyboardAvoidingView>
    </FullView>
  );
}

export function LinkText({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <StyledTouchableOpacity marginTop={16} onPress={onPress}>
      <StyledText color={theme.colors.SECONDARY_MAIN} textAlign="center" fontSize={screenPercentageToDP(1.57, Orientation.Height)}>
        {children}
      </StyledText>
    </StyledTouchableOpacity>
  );
}

export function SuccessPanel({ children }: { children: ReactNode }) {
  return (
    <StyledView background={theme.colors.BACKGROUND_GREY} padding={16} borderRadius={5}>
      {children}
    </StyledView>
  );
}

export function PanelLine({ bold = false, children }: { bold?: boolean; children: ReactNode }) {
  return (
    <StyledText fontSize={screenPercentageToDP(1.94, Orientation.Height)} fontWeight={bold ? 'bold' : 'normal'} color={theme.colors.TEXT_SUPER_DARK}>
      {children}
    </StyledText>
  );
}

/**
 * The spread comes last, so a key added to actionButtonProps would override a prop of the same
 * name written before it.
 */
export function ActionButton({ text, onPress }: { text: TextOrTranslated; onPress: () => void }) {
  return <Button buttonText={text} onPress={onPress} {...actionButtonProps} />;
}
