import { NotBuiltScreen } from '../screens/NotBuiltScreen';

// Parts of the signed-in area whose screens do not exist yet: each holds its
// route and says so in one plain line.
function notBuilt(notice: string) {
  const Placeholder = () => <NotBuiltScreen notice={notice} />;
  return Placeholder;
}

export const VaccineStack = notBuilt('The vaccine screens are not built yet.');
export const HistoryVitalsStack = notBuilt('The history screens are not built yet.');
