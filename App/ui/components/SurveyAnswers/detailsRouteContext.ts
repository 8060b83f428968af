import { createContext, useContext } from 'react';
import { Routes } from '../../helpers/routes';

// The details screen a survey-link answer opens: the referral stack's unless
// the stack around it holds a details route of its own.
export const SurveyResponseDetailsRouteContext = createContext<string>(
  Routes.HomeStack.ReferralStack.ViewHistory.SurveyResponseDetailsScreen,
);

export const useSurveyResponseDetailsRoute = (): string => useContext(SurveyResponseDetailsRouteContext);
