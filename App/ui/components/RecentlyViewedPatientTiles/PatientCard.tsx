/*
 * Draws a pressable card of fixed size for one patient. Name, age and the date last viewed are
 * worked out first from the patient, the settings and the date formatter, and then placed in a
 * styled container. The card holds no state and does not know what a press leads to; that is the
 * caller's callback. Since the size is fixed, the texts that may run long are limited in lines.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { DateFormats } from '../../../../utils/dateFormats';
import { getDisplayAge, type AgeDisplayFormat } from '../../../../utils/age';
import { useSettings } from '../../contexts/SettingsContext';
import { joinNames, sexAndAge } from '../../helpers/patient';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { useDateFormatter } from '../../hooks/useDateFormatter';
import { RowView, StyledText, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import { TranslatedReferenceData } from '../Translations/TranslatedReferenceData';
import { TranslatedText } from '../Translations/TranslatedText';
import { UserAvatar } from '../UserAvatar';

/**
 * Card width follows the screen's width, while its height, avatar and small print follow the
 * screen's height.
 */
const width = (percent: number) => screenPercentageToDP(percent, Orientation.Width);
const height = (percent: number) => screenPercentageToDP(percent, Orientation.Height);

/**
 * The id is required because it names the card in its test id; the other fields may be missing.
 * The village carries its id for the translation and its name as the fallback.
 */
export interface CardPatient {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  dateOfBirth?: string | null;
  sex?: string | null;
  village?: { id: string; name: string } | null;
}

/**
 * About three cards fit across, since 3 × 31.63 is 94.89% of the screen width; the padding lies
 * inside that size.
 */
export function StyledCardContainer({ children }: { children?: ReactNode }) {
  return (
    <StyledView
      testID="patient-card"
      width={width(31.63)}
      height={height(21.26)}
      background={theme.colors.WHITE}
      borderRadius={3}
      padding={10}
    >
      {children}
    </StyledView>
  );
}

export interface PatientCardProps {
  patient: CardPatient;
  // When the patient was last selected; the current date when none is recorded.
  lastViewed?: string | null;
  /**
   * Called without arguments: the card wraps it, so the press event does not reach the caller.
   */
  onPress: () => void;
}

// One recently viewed patient: badge, when last viewed, name, sex and age, village.
export function PatientCard({ patient, lastViewed, onPress }: PatientCardProps) {
  const { getSetting } = useSettings();
  const { formatDate } = useDateFormatter();
  // Feeds both the avatar and the name line, so the two agree.
  const name = joinNames(patient);
  // The birth date is passed on even when it is missing, so getDisplayAge has to cope with that;
  // the tile in the patient list checks first instead.
  const age = getDisplayAge(patient.dateOfBirth, getSetting?.<AgeDisplayFormat>('ageDisplayFormat'));
  // Text that is no date still yields a Date object, one whose time is NaN, so testing for null
  // would not be enough.
  const recorded = lastViewed ? new Date(lastViewed) : null;
  // Missing and unreadable times both end as the current date: "" is caught by the line above,
  // "abc" by the NaN check here.
  const viewedAt = recorded && !Number.isNaN(recorded.getTime()) ? recorded : new Date();
  // Worded like every other date: the display locale, else the device's.
  const shownDate = formatDate(viewedAt, DateFormats.short);
  return (
    <Pressable onPress={() => onPress()} testID={`patient-card-${patient.id}`}>
      <StyledCardContainer>
        <RowView height={height(5.46)} justifyContent="space-between" alignItems="flex-start">
          <UserAvatar displayName={name} sex={patient.sex} size={height(4.86)} />
          <StyledText testID="patient-card-last-viewed" color={theme.colors.TEXT_DARK} fontWeight={500} fontSize={height(1.09)}>
            <TranslatedText stringId="patient.lastViewed.title" fallback="Last viewed" />
            {' \n'}
            {shownDate}
          </StyledText>
        </RowView>
        <StyledView width="75%" marginTop={5}>
          {/* The card has a fixed size: a long name is cut with an ellipsis inside it. */}
          <StyledText testID="patient-card-name" fontWeight={500} color={theme.colors.TEXT_DARK} numberOfLines={2}>
            {name}
          </StyledText>
        </StyledView>
        <StyledView width="80%">
          <StyledText testID="patient-card-details" fontWeight={500} color={theme.colors.TEXT_MID} numberOfLines={2}>
            {sexAndAge(patient.sex, age)}
          </StyledText>
          <StyledText testID="patient-card-village" fontWeight={500} color={theme.colors.TEXT_MID} numberOfLines={1}>
            {patient.village ? (
              <TranslatedReferenceData category="village" value={patient.village.id} fallback={patient.village.name} />
            ) : null}
          </StyledText>
        </StyledView>
      </StyledCardContainer>
    </Pressable>
  );
}
