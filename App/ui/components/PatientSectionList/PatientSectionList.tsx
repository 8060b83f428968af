/*
 * Groups patients by initial and draws the groups in a scroll view, with a narrow column of the
 * same initials laid over its right edge. Both are drawn from one memoised array of sections, so a
 * letter's position in the column is also its section's index. A press on a letter turns that
 * index into a distance by adding up fixed heights, and scrolls there through a ref. This holds as
 * long as headers and rows are drawn at the heights the sum uses.
 */
import { useMemo, useRef } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { StyledText, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import { PatientTile, type PatientTileProps } from '../PatientTile';
import {
  LETTER_HEADER_HEIGHT,
  PATIENT_ROW_HEIGHT,
  groupEntriesByLetter,
  sectionOffset,
  type PatientEntry,
} from './groupEntriesByLetter';

/**
 * The height must stay the constant that sectionOffset counts: a header drawn 10 taller would make
 * a jump to the third section land 20 short.
 */
export function LetterSectionHeader({ header }: { header: string }) {
  return (
    <StyledView testID="letter-section-header" height={LETTER_HEADER_HEIGHT} background={theme.colors.BOX_OUTLINE} justifyContent="center" paddingLeft={20}>
      <StyledText color={theme.colors.TEXT_SUPER_DARK}>{header}</StyledText>
    </StyledView>
  );
}

export interface PatientSectionListProps<Entry extends PatientEntry> {
  /**
   * Sections follow first appearance and are not sorted here, so the caller's order decides: a
   * list that begins with Yew puts Y above A. Ids serve as row keys and must be unique.
   */
  patients: readonly Entry[];
  onPressItem: (patient: Entry) => void;
}

/**
 * Used both as the column's width and as the right padding of the rows, so the two change
 * together.
 */
const LETTER_INDEX_WIDTH = 25;

// Patients under the initials of their last names, with an index column that
// jumps to a section. Rows and headers have fixed heights so that no row is measured.
export function PatientSectionList<Entry extends PatientEntry>({ patients, onPressItem }: PatientSectionListProps<Entry>) {
  // Null until the scroll view is mounted, hence the optional call in the letter's press handler.
  const scrollRef = useRef<ScrollView>(null);
  // Regrouped when the array itself is replaced; a patient pushed into the same array would not
  // show.
  const sections = useMemo(() => groupEntriesByLetter(patients), [patients]);
  return (
    <StyledView flex={1}>
      <ScrollView ref={scrollRef} testID="patient-section-list" style={{ flex: 1 }}>
        {sections.map((section) => (
          <StyledView key={`section-${section.header}`}>
            <LetterSectionHeader header={section.header} />
            {section.items.map((patient) => (
              <Pressable
                key={patient.id}
                testID={`patient-row-${patient.id}`}
                onPress={() => onPressItem(patient)}
                style={({ pressed }) => ({
                  height: PATIENT_ROW_HEIGHT,
                  // A name cut at the row's end stays clear of the index column.
                  paddingRight: LETTER_INDEX_WIDTH,
                  backgroundColor: theme.colors.BACKGROUND_GREY,
                  justifyContent: 'center',
                  opacity: pressed ? 0.5 : 1,
                })}
              >
                <PatientTile {...(patient as PatientTileProps)} />
                <StyledView alignSelf="center" width="90%" height={1} background={theme.colors.DEFAULT_OFF} />
              </Pressable>
            ))}
          </StyledView>
        ))}
      </ScrollView>
      <StyledView testID="letter-index" position="absolute" right={0} top="5%" width={LETTER_INDEX_WIDTH} background={theme.colors.WHITE}>
        {sections.map((section, index) => (
          <Pressable
            key={`index-${section.header}`}
            testID={`letter-index-${section.header}`}
            accessibilityRole="button"
            onPress={() => scrollRef.current?.scrollTo({ x: 0, y: sectionOffset(sections, index), animated: true })}
          >
            <StyledView height={screenPercentageToDP(3.03, Orientation.Height)} justifyContent="center" alignItems="center">
              <StyledText>{section.header}</StyledText>
            </StyledView>
          </Pressable>
        ))}
      </StyledView>
    </StyledView>
  );
}
