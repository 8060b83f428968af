import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useBackend } from '../../contexts/BackendContext';
import { surveyKeys } from '../../helpers/queryKeys';
import { StyledText } from '../../styled/common';
import { renderAnswerByType } from './answerByType';
import { parseAnswerConfig } from './parseAnswerConfig';
import { SourceChainContext, useSourceChain } from './sourceChainContext';

export interface SurveyAnswerResultProps {
  config?: string | null;
  answer?: string | null;
}

export class NoSourceQuestionError extends Error {
  constructor(code: string) {
    super(`No question with the code ${code}`);
    this.name = 'NoSourceQuestionError';
  }
}

// The code of the question a survey-answer question takes its answer from.
export function sourceCodeOf(config: Record<string, unknown>): string {
  const { source, Source } = config;
  if (typeof source === 'string' && source !== '') return source;
  return typeof Source === 'string' ? Source : '';
}

// A taken-over answer drawn as its source question would draw it; a source
// already followed on the way here (a cycle of such questions) draws nothing.
export function SurveyAnswerResult({ config, answer }: SurveyAnswerResultProps) {
  const chain = useSourceChain();
  const code = sourceCodeOf(parseAnswerConfig(config));
  if (chain.includes(code)) return null;
  return <SourceAnswer config={config} answer={answer} code={code} chain={chain} />;
}

function SourceAnswer({ config, answer, code, chain }: SurveyAnswerResultProps & { code: string; chain: readonly string[] }) {
  const { models } = useBackend();
  const source = useQuery({
    queryKey: surveyKeys.dataElementByCode({ config: config ?? '' }),
    queryFn: async () => {
      const dataElement = await models.ProgramDataElement.findOne({
        where: { code },
        relations: { surveyScreenComponent: { dataElement: true } },
      });
      if (!dataElement?.surveyScreenComponent) throw new NoSourceQuestionError(code);
      return dataElement.surveyScreenComponent;
    },
    enabled: Boolean(answer) && Boolean(config) && code !== '',
  });
  const component = source.data;
  if (!component?.dataElement) return <StyledText>{answer ?? ''}</StyledText>;
  return (
    <SourceChainContext.Provider value={[...chain, code]}>
      {renderAnswerByType({ type: component.dataElement.type, config: component.config, answer }, renderSurveyAnswer)}
    </SourceChainContext.Provider>
  );
}

// A source answer that is itself a survey answer is followed to its own source.
export function renderSurveyAnswer(config: string | null | undefined, answer: string): ReactNode {
  return <SurveyAnswerResult config={config} answer={answer} />;
}
