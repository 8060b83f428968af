import { lazy, Suspense } from 'react';

// The web build's stand-in for the home stack that the root navigator draws:
// the signed-in screens load apart from the sign-in screens, so a signed-out
// start fetches only the script of the screens it shows, and the home stack's
// script comes when a signed-in route is first drawn, with the form submission
// that the signed-in screens reach later: the device may be offline by then.
const LoadedHomeStack = lazy(() =>
  Promise.all([
    import('../../App/ui/navigation/stacks/HomeStack'),
    import('../../App/infra/surveys/submitSurveyResponse'),
  ]).then(([{ HomeStack: Loaded }]) => ({ default: Loaded })),
);

export function HomeStack() {
  return (
    <Suspense fallback={null}>
      <LoadedHomeStack />
    </Suspense>
  );
}
