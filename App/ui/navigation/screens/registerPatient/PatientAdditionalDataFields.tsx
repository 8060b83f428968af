/*
 * Draws the additional data inputs of a patient form, either from field names or from ready custom
 * field definitions. Names are first filtered by the settings, then each is matched to a text,
 * select, relation or custom field, which needs the ids of the stored definitions. Definitions
 * skip all of that and are drawn directly. Both ways end in DefinitionField for custom fields, so
 * these look and warn alike.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator } from 'react-native';
import { getConfiguredPatientAdditionalDataFields, type SettingReader } from '../../../../../utils/patientFields';
import type { PatientFieldDefinition } from '../../../../infra/db/models/PatientFieldDefinition';
import { AutocompleteModalField } from '../../../components/AutocompleteModal/AutocompleteModalField';
import { Dropdown, type SelectOption } from '../../../components/Dropdown/Dropdown';
import { Field } from '../../../components/Forms/Field';
import { LocalisedField } from '../../../components/Forms/LocalisedField';
import { PatientFieldDefinitionComponents } from '../../../components/PatientFieldDefinitionComponents';
import { TextField } from '../../../components/TextField/TextField';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { useBackend } from '../../../contexts/BackendContext';
import { useSettings } from '../../../contexts/SettingsContext';
import { patientFieldDefinitionKeys } from '../../../helpers/queryKeys';
import { theme } from '../../../styled/theme';
import {
  getSuggester,
  plainFields,
  relationIdFields,
  relationIdFieldsProperties,
  selectFields,
  selectFieldsOptions,
} from './additionalDataFields';
import { labels } from './labels';

export type CustomFieldDefinition = Pick<PatientFieldDefinition, 'id' | 'name' | 'fieldType' | 'options'>;

interface FieldKindProps {
  fieldName: string;
  required: boolean;
  isEdit?: boolean;
}

/**
 * Stands in when the settings context has no getSetting, so every setting then reads as unset.
 */
const noSetting: SettingReader = () => undefined;

// Each piece between commas is one choice, as it stands.
export function customFieldOptions(options: string | null | undefined): SelectOption[] {
  // Null, undefined and '' give no choices. Without this check ''.split(',') would yield one blank
  // choice.
  if (!options) return [];
  // 'Low,High' gives two choices, while 'Low, High' keeps the space in ' High', in the label and
  // in the stored value.
  return options.split(',').map((piece) => ({ label: piece, value: piece }));
}

// One warning per definition that cannot be drawn, however often it is drawn.
const warnedDefinitions = new Set<string>();

/**
 * Logs from an effect, because rendering should have no side effects. The set lives as long as the
 * module, so closing and reopening the form does not repeat a warning. The key alone decides:
 * CustomField and DefinitionField both use the definition's id, so only the first problem found
 * for it is logged.
 */
function useWarnOnce(key: string, problem: string | null): void {
  useEffect(() => {
    if (!problem || warnedDefinitions.has(key)) return;
    warnedDefinitions.add(key);
    console.warn(`PatientAdditionalDataFields: ${problem}`);
  }, [key, problem]);
}

export function PlainField({ fieldName, required }: FieldKindProps) {
  return <LocalisedField component={TextField} name={fieldName} label={labels[fieldName]} required={required} />;
}

export function SelectField({ fieldName, required }: FieldKindProps) {
  return (
    <LocalisedField
      component={Dropdown}
      name={fieldName}
      label={labels[fieldName]}
      options={selectFieldsOptions[fieldName]}
      required={required}
    />
  );
}

export function RelationField({ fieldName, required }: FieldKindProps) {
  const { models } = useBackend();
  const { getTranslation } = useTranslation();
  // Every name in relationIdFields needs an entry here, since destructuring a missing one throws
  // while rendering.
  const { type, placeholder } = relationIdFieldsProperties[fieldName];
  const suggester = useMemo(() => getSuggester(models, type), [models, type]);
  return (
    <LocalisedField
      component={AutocompleteModalField}
      name={fieldName}
      label={labels[fieldName]}
      suggester={suggester}
      placeholder={`Search for ${getTranslation(`general.localisedField.${fieldName}.label`, placeholder)}`}
      required={required}
    />
  );
}

function DefinitionField({ definition, required = false }: { definition: CustomFieldDefinition; required?: boolean }) {
  // The control is looked up by the definition's field type. An unknown type draws nothing and
  // warns, and the hook is called before the early return so that the order of hooks stays the
  // same.
  const Control = PatientFieldDefinitionComponents[definition.fieldType];
  useWarnOnce(definition.id, Control ? null : `custom field ${definition.id} has an unknown field type`);
  if (!Control) return null;
  return (
    <Field
      component={Control}
      name={definition.id}
      label={definition.name}
      options={customFieldOptions(definition.options)}
      required={required}
    />
  );
}

/**
 * Loads a single definition by its id, which is also its field name, and hands it to
 * DefinitionField. It shows a spinner while loading, and draws nothing but a warning in the log
 * when the read fails or finds no row.
 */
export function CustomField({ fieldName, required }: FieldKindProps) {
  const { models } = useBackend();
  const query = useQuery({
    queryKey: patientFieldDefinitionKeys.detail(fieldName),
    queryFn: () => models.PatientFieldDefinition.findOne({ where: { id: fieldName } }),
  });
  // Covers a failed query and one that found nothing, as neither has data once it is no longer
  // pending.
  const unreadable = !query.isPending && !query.data;
  useWarnOnce(fieldName, unreadable ? `custom field ${fieldName} could not be read` : null);
  if (query.isPending) return <ActivityIndicator size="small" color={theme.colors.PRIMARY_MAIN} />;
  if (!query.data) return null;
  return <DefinitionField definition={query.data} required={required} />;
}

/**
 * The order matters: a name in one of the fixed lists wins over a custom definition with the same
 * id. An unknown name gives null, and the caller decides whether that is an error. The components
 * returned are module-level functions, so an input keeps its identity, and its focus, across
 * renders.
 */
function kindOf(name: string, customIds: ReadonlySet<string>) {
  if (plainFields.includes(name)) return PlainField;
  if (selectFields.includes(name)) return SelectField;
  if (relationIdFields.includes(name)) return RelationField;
  if (customIds.has(name)) return CustomField;
  return null;
}

function useCustomFieldIds() {
  const { models } = useBackend();
  return useQuery({
    queryKey: patientFieldDefinitionKeys.ids(),
    // Only the ids are read here, enough to recognise a custom field; each CustomField then reads
    // its own full definition.
    queryFn: async () => {
      const definitions = await models.PatientFieldDefinition.find({ select: { id: true } });
      return definitions.map((definition) => definition.id);
    },
  });
}

function NamedFields({ fields, showMandatory }: { fields: readonly string[]; showMandatory: boolean }) {
  const { getSetting = noSetting } = useSettings();
  const ids = useCustomFieldIds();
  // After a failed read this set is empty, so custom names come out of kindOf as null and are
  // handled below.
  const customIds = useMemo(() => new Set(ids.data ?? []), [ids.data]);
  // Waiting is needed because the set is still empty at this point, and a valid custom field would
  // reach the throw below as an unexpected name.
  if (ids.isPending) return null;
  const shown = getConfiguredPatientAdditionalDataFields(fields, showMandatory, getSetting);
  return (
    <>
      {shown.map((name) => {
        const Kind = kindOf(name, customIds);
        if (!Kind) {
          // Without the definitions read, a custom field cannot be told from a wrong name.
          if (ids.isError) return null;
          throw new Error(`Unexpected field ${name} for patient additional data.`);
        }
        return <Kind key={name} fieldName={name} required={Boolean(getSetting(`fields.${name}.requiredPatientData`))} />;
      })}
    </>
  );
}

export interface PatientAdditionalDataFieldsProps {
  fields: readonly string[] | readonly CustomFieldDefinition[];
  isCustomSection?: boolean;
  showMandatory?: boolean;
  // Handed on to the fields; it changes nothing.
  isEdit?: boolean;
}

// The additional data and custom fields of a patient inside a form, each bound
// to the form value of its name (a custom field's under its definition's id).
export function PatientAdditionalDataFields({
  fields,
  isCustomSection = false,
  showMandatory = true,
}: PatientAdditionalDataFieldsProps) {
  // The casts check nothing at run time, so the caller has to keep this flag in step with what it
  // passes. In a custom section no field is marked required, because DefinitionField is given no
  // required value and falls back to false.
  if (isCustomSection) {
    return (
      <>
        {(fields as readonly CustomFieldDefinition[]).map((definition) => (
          <DefinitionField key={definition.id} definition={definition} />
        ))}
      </>
    );
  }
  return <NamedFields fields={fields as readonly string[]} showMandatory={showMandatory} />;
}
