import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { alert } from '../../platform/alert';
import { Routes } from '../helpers/routes';
import { StyledView } from '../styled/common';
import { theme } from '../styled/theme';
import { useTranslation } from './Translations/TranslationContext';

export interface ErrorComponentProps {
  error: unknown;
  resetRoute?: string;
}

// The default display of a screen that failed to draw: a dialog that cannot be
// dismissed, whose OK replaces the failed part of the app by a fresh one. The
// replace is carried out by the nearest stack that has the reset route, so
// with the default the whole signed-in area is rebuilt from its first route.
export function FullScreenErrorModal({ resetRoute = Routes.HomeStack.Index }: ErrorComponentProps) {
  const { getTranslation } = useTranslation();
  const navigation = useNavigation();

  useEffect(() => {
    alert.alert(
      getTranslation('general.error.unexpected.title', 'Something went wrong'),
      getTranslation(
        'general.error.unexpected.text',
        'If this continues to happen, please contact your system administrator',
      ),
      [
        {
          text: getTranslation('general.action.ok', 'OK'),
          onPress: () => navigation.dispatch(StackActions.replace(resetRoute)),
        },
      ],
      { cancelable: false },
    );
  }, [getTranslation, navigation, resetRoute]);

  return <StyledView background={theme.colors.BACKGROUND_GREY} />;
}
