/*
 * Shows an answer as text by handing formatTextAnswer the date function from useDateFormatter, so
 * dates follow that hook's settings.
 */
import { useDateFormatter } from '../../hooks/useDateFormatter';
import { StyledText } from '../../styled/common';
import { formatTextAnswer } from './formatTextAnswer';

export function TextAnswer({ type, answer }: { type: string; answer: string }) {
  const { formatStringDate } = useDateFormatter();
  return <StyledText>{formatTextAnswer(type, answer, formatStringDate)}</StyledText>;
}
