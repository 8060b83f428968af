/*
 * Draws the sex filter as radio buttons, with 'all' as its initial value. A setting decides
 * whether 'other' is offered, and the options are recomputed only when that setting changes.
 */
import { useMemo } from 'react';
import { LocalisedField } from '../../../../../components/Forms/LocalisedField';
import { RadioButtonGroup, type RadioOption } from '../../../../../components/Forms/RadioButtonGroup';
import { TranslatedText } from '../../../../../components/Translations';
import { useSettings } from '../../../../../contexts/SettingsContext';
import { Orientation, screenPercentageToDP } from '../../../../../helpers/screen';

const SEX_OPTIONS: readonly RadioOption[] = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
  { label: 'All', value: 'all' },
];

export function sexFilterOptions(hideOtherSex: unknown): RadioOption[] {
  // Only exactly true removes 'other', leaving three options; undefined, false or the text 'true'
  // keeps all four.
  return SEX_OPTIONS.filter((option) => hideOtherSex !== true || option.value !== 'other');
}

export function SexSection() {
  const { getSetting } = useSettings();
  // The context may provide no getSetting; the setting then reads as undefined and 'other' stays.
  const hideOtherSex = getSetting?.('features.hideOtherSex');
  const options = useMemo(() => sexFilterOptions(hideOtherSex), [hideOtherSex]);
  return (
    <LocalisedField
      component={RadioButtonGroup}
      name="sex"
      options={options}
      initialValue="all"
      optionComponentWidth={screenPercentageToDP(26, Orientation.Width)}
      label={<TranslatedText stringId="general.localisedField.sex.label" fallback="Sex" />}
    />
  );
}
