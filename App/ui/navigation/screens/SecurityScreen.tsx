/*
 * Draws the security notice from its props alone: it holds no state and runs no check itself. The
 * loading flag picks the message and decides whether the retry button exists, while the issue list
 * depends only on having entries. A press on the button goes straight to the caller's handler, and
 * the caller answers by passing new props.
 */
import { Button } from '../../components/Button';
import { TranslatedText } from '../../components/Translations/TranslatedText';
import { StyledSafeAreaView, StyledText, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';

export interface SecurityScreenProps {
  /**
   * While true, the loading text replaces the message and the button is gone, so a second check
   * cannot be started from here.
   */
  isLoading: boolean;
  /**
   * Shown as given, one line each, even during loading. The texts also serve as React keys, so
   * they must differ from one another. An empty list hides the heading too.
   */
  securityIssues: string[];
  handleRetry: () => void;
}

// Stands in place of the whole app while the device's security is first read,
// and for as long as it breaks the rules the server has not excused.
export function SecurityScreen({ isLoading, securityIssues, handleRetry }: SecurityScreenProps) {
  // With isLoading false and the issues ['a', 'b'] this draws the title, the message, "Issues", "-
  // a", "- b" and the button. With isLoading true and no issues it draws only the title and
  // "Loading...".
  return (
    <StyledSafeAreaView flex={1} background={theme.colors.PRIMARY_MAIN} testID="security-screen">
      <StyledView flex={1} justifyContent="center" alignItems="center" paddingLeft={24} paddingRight={24}>
        <StyledText color={theme.colors.WHITE} fontWeight="bold" fontSize={20} marginBottom={16}>
          <TranslatedText stringId="general.device.security.title" fallback="Security check" />
        </StyledText>
        <StyledText color={theme.colors.WHITE} textAlign="center" marginBottom={16}>
          {isLoading ? (
            <TranslatedText stringId="general.device.security.loading" fallback="Loading..." />
          ) : (
            <TranslatedText
              stringId="general.device.security.message"
              fallback="This device does not comply with the security requirements of the orvane system. Please contact your administrator."
            />
          )}
        </StyledText>
        {securityIssues.length > 0 ? (
          <StyledView marginBottom={16}>
            <StyledText color={theme.colors.WHITE} fontWeight="bold">
              <TranslatedText stringId="general.device.security.issues.title" fallback="Issues" />
            </StyledText>
            {securityIssues.map((issue) => (
              <StyledText key={issue} color={theme.colors.WHITE}>
                {`- ${issue}`}
              </StyledText>
            ))}
          </StyledView>
        ) : null}
        {isLoading ? null : (
          <StyledView width="100%" height={47}>
            <Button
              buttonText="Retry security check"
              backgroundColor={theme.colors.SECONDARY_MAIN}
              textColor={theme.colors.TEXT_SUPER_DARK}
              onPress={handleRetry}
            />
          </StyledView>
        )}
      </StyledView>
    </StyledSafeAreaView>
  );
}
