/*
 * Captures a location as a survey answer. Tapping the empty field asks for permission through
 * useGeolocation, whose coords are turned into a display text while the search runs; saving stores
 * that text as the answer and stops the search. What is drawn depends on three things: the saved
 * answer, whether a search is running, and how the accuracy compares with RECOMMENDED_ACCURACY.
 * The parent is told through setDisableSubmit while a search is on.
 */
import { useEffect } from 'react';
import { ActivityIndicator, TouchableOpacity, TouchableWithoutFeedback } from 'react-native';
import { alert } from '../../../../platform/alert';
import { RECOMMENDED_ACCURACY, useGeolocation } from '../../../hooks/useGeolocation';
import { RowView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { Button } from '../../Button';
import { CrossIcon } from '../../Icons';
import { TextField } from '../../TextField/TextField';
import { useTranslation } from '../../Translations/TranslationContext';
import { Geolocate } from './GeolocateIcon';
import { READING_FALLBACK, READING_STRING_ID, readingReplacements } from './geolocationText';

export interface SurveyGeolocationFieldProps {
  /**
   * Anything other than a string counts as unanswered.
   */
  value?: unknown;
  onChange: (value: string) => void;
  error?: string | null;
  /**
   * Called with true while a search runs and with false once it stops or the field goes away.
   */
  setDisableSubmit?: (disabled: boolean) => void;
}

// Where the health worker stands, saved once the fix is accurate enough. The
// form cannot move on while a search runs.
export function SurveyGeolocationField({ value, onChange, error, setDisableSubmit }: SurveyGeolocationFieldProps) {
  const { getTranslation } = useTranslation();
  const { coords, error: locationError, isWatching, requestGeolocationPermission, cancelWatchGeolocation } =
    useGeolocation({ watch: true });
  // An empty string means no answer throughout this component, which is also what removing a
  // location writes.
  const answer = typeof value === 'string' ? value : '';
  // This translated text is what gets saved, not the raw coordinates, so a change to the template
  // or its replacements changes the stored answers and not just the display.
  const reading = coords
    ? getTranslation(READING_STRING_ID, READING_FALLBACK, { replacements: readingReplacements(coords) })
    : '';

  // Follows the search state in both directions, so cancelling, saving or any other end of the
  // search releases the form as well.
  useEffect(() => {
    setDisableSubmit?.(isWatching);
  }, [isWatching, setDisableSubmit]);
  // Releases the form if the field is unmounted in the middle of a search; without it the parent
  // could stay blocked by a question that is no longer shown. It is a separate effect so that the
  // cleanup does not also run on each change of isWatching.
  useEffect(() => () => setDisableSubmit?.(false), [setDisableSubmit]);

  // The cross does two jobs. With no saved answer it drops the search at once, as nothing is lost;
  // with a saved answer it asks first, and choosing Keep leaves everything as it was.
  const onCross = () => {
    if (!answer) {
      cancelWatchGeolocation();
      return;
    }
    alert.alert(
      getTranslation('program.survey.geolocate.removeLocation.title', 'Remove tagged location?'),
      getTranslation(
        'program.survey.geolocate.removeLocation.description',
        'Are you sure you want to remove the currently selected location?',
      ),
      [
        { text: getTranslation('general.action.keep', 'Keep'), style: 'cancel' },
        {
          text: getTranslation('general.action.remove', 'Remove'),
          style: 'destructive',
          // Writes the empty answer, then cancels, so that a search still running does not outlive
          // the location it was meant for.
          onPress: () => {
            onChange('');
            cancelWatchGeolocation();
          },
        },
      ],
    );
  };

  // Reached from the save button, which is drawn while savable holds, so coords is set and reading
  // is not the fallback for a missing fix. Since answer takes priority over reading in the field,
  // later fixes cannot change what is displayed.
  const onSave = () => {
    onChange(reading);
    cancelWatchGeolocation();
  };

  // Controls both the icon and an invisible touch area over the lower 68% of the field, which
  // starts the search because the input itself is read-only. Once there is an answer or a search,
  // that area is gone and touches reach the cross beneath it.
  const canStart = !answer && !isWatching;
  // The comparison is strict: a fix whose accuracy equals the limit cannot be saved and gets the
  // low accuracy notice instead. A larger number means a less precise fix.
  const savable = coords !== null && coords.accuracy < RECOMMENDED_ACCURACY;
  const lowAccuracy = coords !== null && coords.accuracy !== 0 && coords.accuracy >= RECOMMENDED_ACCURACY;
  return (
    <StyledView width="100%">
      <StyledView width="100%" position="relative">
        <TextField
          label={getTranslation('program.survey.geolocate.label', 'Latitude, longitude')}
          value={answer || reading}
          readOnly
          placeholder={isWatching ? '' : getTranslation('program.survey.geolocate.placeholder', 'Tap to detect current location')}
          error={error}
          endAdornment={
            <RowView position="absolute" right={12} bottom={12} alignItems="center">
              {answer || reading ? (
                <TouchableOpacity onPress={onCross} testID="geolocation-cross" accessibilityLabel="Clear location">
                  <CrossIcon fill={theme.colors.TEXT_MID} size={20} />
                </TouchableOpacity>
              ) : null}
              {isWatching ? <ActivityIndicator color={theme.colors.PRIMARY_MAIN} testID="geolocation-searching" /> : null}
              {canStart ? <Geolocate size={20} testID="geolocate-icon" /> : null}
            </RowView>
          }
        />
        {canStart ? (
          <TouchableWithoutFeedback onPress={() => void requestGeolocationPermission()} testID="geolocation-start">
            <StyledView position="absolute" left={0} right={0} bottom={0} height="68%" />
          </TouchableWithoutFeedback>
        ) : null}
      </StyledView>
      {savable ? (
        <RowView justifyContent="flex-end">
          <Button
            buttonText={getTranslation('program.survey.geolocate.action.saveLocation', 'Save location')}
            onPress={onSave}
            backgroundColor={theme.colors.PRIMARY_MAIN}
            paddingLeft={16}
            paddingRight={16}
            height={40}
          />
        </RowView>
      ) : null}
      {locationError ? (
        <StyledView marginTop={8}>
          <StyledText fontWeight="bold" color={theme.colors.ALERT}>
            {getTranslation('program.survey.geolocate.error.title', 'Location not detectable.')}
          </StyledText>
          <StyledText color={theme.colors.TEXT_DARK}>
            {getTranslation(
              'program.survey.geolocate.error.description',
              'Your location is not detectable. Please stand outside in an open area or check your GPS settings and try again.',
            )}
          </StyledText>
          <StyledView marginTop={8}>
            <Button
              outline
              borderColor={theme.colors.PRIMARY_MAIN}
              buttonText={getTranslation('program.survey.geolocate.action.cancelLocationSearch', 'Cancel location search')}
              onPress={cancelWatchGeolocation}
              height={40}
            />
          </StyledView>
        </StyledView>
      ) : null}
      {lowAccuracy ? (
        <StyledView marginTop={8}>
          <StyledText fontWeight="bold" color={theme.colors.TEXT_SUPER_DARK}>
            {getTranslation('program.survey.geolocate.lowAccuracy.title', 'Accuracy is low.')}
          </StyledText>
          <StyledText color={theme.colors.TEXT_DARK}>
            {getTranslation(
              'program.survey.geolocate.lowAccuracy.description',
              'Your location accuracy is low and cannot be recorded. To improve accuracy, please stand outside in an open area and retry detecting current location.',
            )}
          </StyledText>
        </StyledView>
      ) : null}
    </StyledView>
  );
}
