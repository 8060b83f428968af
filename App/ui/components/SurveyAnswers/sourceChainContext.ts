import { createContext, useContext } from 'react';

// The source codes a taken-over answer has been followed through to reach the
// view being drawn. Two survey-answer questions may name each other as their
// source; a code met again closes the cycle, which is then drawn without a value.
export const SourceChainContext = createContext<readonly string[]>([]);

export const useSourceChain = (): readonly string[] => useContext(SourceChainContext);
