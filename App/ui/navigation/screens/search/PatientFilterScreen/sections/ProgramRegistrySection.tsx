/*
 * Draws the program registry filter, as a dropdown for a short list and as a search for a long
 * one. The query loads the registries, the user's ability narrows them, and the narrowed list
 * feeds both the dropdown's options and the ids the search may return. Nothing is drawn while the
 * list is missing or after its query has failed.
 */
import { subject } from '@casl/ability';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { VisibilityStatus } from '../../../../../../constants/visibility';
import type { ProgramRegistry } from '../../../../../../infra/db/models/ProgramRegistry';
import { AutocompleteModalField } from '../../../../../components/AutocompleteModal/AutocompleteModalField';
import { Dropdown, type SelectOption } from '../../../../../components/Dropdown';
import { LocalisedField } from '../../../../../components/Forms/LocalisedField';
import { TranslatedText } from '../../../../../components/Translations';
import { getReferenceDataStringId } from '../../../../../components/Translations';
import { useTranslation } from '../../../../../components/Translations/TranslationContext';
import type { AppAbility } from '../../../../../contexts/buildAbility';
import { useAuth } from '../../../../../contexts/AuthContext';
import { useBackend } from '../../../../../contexts/BackendContext';
import { programRegistryKeys } from '../../../../../helpers/queryKeys';
import { Suggester } from '../../../../../helpers/suggester';

// Above this many registries the choice is a search rather than a list.
export const MAX_DROPDOWN_REGISTRIES = 10;

/**
 * Combined with a registry's id to find its translated name; the stored name is the fallback.
 */
const PROGRAM_REGISTRY_TYPE = 'programRegistry';

export function readableRegistries<Registry extends { id: string }>(
  registries: readonly Registry[],
  ability: Pick<AppAbility, 'can'> | null | undefined,
): Registry[] {
  // A missing ability yields undefined, which is not true, so nothing is kept. The check gets a
  // new object holding only the id, so the type tag that `subject` adds does not land on the
  // loaded registry.
  return registries.filter((registry) => ability?.can('read', subject('ProgramRegistry', { id: registry.id })) === true);
}

const label = <TranslatedText stringId="programRegistry.programRegistry.label" fallback="Program registry" />;

export function ProgramRegistrySection() {
  const { models } = useBackend();
  const { ability } = useAuth();
  const { getTranslation } = useTranslation();
  const { data, error } = useQuery<ProgramRegistry[]>({
    queryKey: programRegistryKeys.list(),
    queryFn: () => models.ProgramRegistry.getAllProgramRegistries(),
  });

  // Memoised so that the options and the suggester below are not rebuilt on every render.
  const kept = useMemo(() => readableRegistries(data ?? [], ability), [data, ability]);
  const options = useMemo<SelectOption[]>(
    () =>
      kept.map((registry) => ({
        label: getTranslation(getReferenceDataStringId(registry.id, PROGRAM_REGISTRY_TYPE), registry.name),
        value: registry.id,
      })),
    [kept, getTranslation],
  );
  // The suggester queries the model rather than `kept`, so it needs the readable ids as well;
  // without them the search could offer registries that the dropdown would hide.
  const suggester = useMemo(
    () =>
      new Suggester({
        model: models.ProgramRegistry,
        options: { where: { visibilityStatus: VisibilityStatus.Current }, includeIds: kept.map((registry) => registry.id) },
      }),
    [models, kept],
  );

  // Stays below the hooks, which must run in the same order on every render.
  if (error || !data) return null;
  const common = { name: 'programRegistryId', path: 'programRegistry', label };
  // Ten options still give the dropdown and eleven give the search; no options give an empty
  // dropdown.
  return options.length > MAX_DROPDOWN_REGISTRIES ? (
    <LocalisedField
      {...common}
      component={AutocompleteModalField}
      suggester={suggester}
      placeholder={getTranslation('general.action.search', 'Search')}
    />
  ) : (
    <LocalisedField
      {...common}
      component={Dropdown}
      options={options}
      selectPlaceholderText={getTranslation('general.action.select', 'Select')}
    />
  );
}
