export { ReferralFormListScreen } from './ReferralFormListScreen';
export { DumbReferralHistoryScreen, ReferralHistoryScreen } from './ReferralHistoryScreen';
export { keepReadableReferrals, referralTitle, sortReferralSurveys } from './referralRules';
export { DumbReferralScreen, ReferralScreen } from './ReferralScreen';
export { ReferralStack } from './ReferralStack';
