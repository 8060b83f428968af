/*
 * Shows a registry condition together with its optional category. The answer is parsed into two
 * ids, one query reads both records, and their names pass through the reference-data translation
 * with the stored name as fallback.
 */
import { useQuery } from '@tanstack/react-query';
import { parseProgramRegistryConditionAnswer } from '../../../../utils/programRegistryConditions';
import { useBackend } from '../../contexts/BackendContext';
import { StyledText } from '../../styled/common';
import { useTranslation } from '../Translations/TranslationContext';

// A registry-condition answer as the condition's name and, in brackets, its category.
export function ProgramRegistryConditionAnswer({ answer }: { answer: string }) {
  const { models } = useBackend();
  const { getReferenceDataTranslation } = useTranslation();
  const parsed = parseProgramRegistryConditionAnswer(answer);
  // Anything but a string id is treated as absent, so an answer that can't be parsed leaves both
  // ids null and the query disabled.
  const conditionId = typeof parsed?.conditionId === 'string' ? parsed.conditionId : null;
  const categoryId = typeof parsed?.categoryId === 'string' ? parsed.categoryId : null;
  const read = useQuery({
    queryKey: ['programRegistryConditionAnswer', conditionId, categoryId],
    queryFn: async () => {
      // The non-null assertion holds because the query is enabled only when conditionId is not
      // null.
      const condition = await models.ProgramRegistryCondition.findOne({ where: { id: conditionId! } });
      const category = categoryId
        ? await models.ProgramRegistryConditionCategory.findOne({ where: { id: categoryId } })
        : null;
      return { condition, category };
    },
    enabled: conditionId !== null,
  });
  const condition = read.data?.condition;
  // Covers a read that is pending, failed or found nothing: the condition's id is shown, or the
  // raw answer if no id could be parsed.
  if (!condition) return <StyledText>{conditionId ?? answer}</StyledText>;
  const conditionLabel = getReferenceDataTranslation({
    value: condition.id,
    category: 'programRegistryCondition',
    fallback: condition.name,
  });
  const category = read.data?.category;
  const categoryLabel = category
    ? getReferenceDataTranslation({ value: category.id, category: 'programRegistryConditionCategory', fallback: category.name })
    : '';
  // A condition named Asthma in the category Confirmed reads "Asthma (Confirmed)"; without a
  // category it is just "Asthma", with no empty brackets.
  return <StyledText>{categoryLabel ? `${conditionLabel} (${categoryLabel})` : conditionLabel}</StyledText>;
}
