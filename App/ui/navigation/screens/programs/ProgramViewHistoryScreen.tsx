import { NotBuiltScreen } from '../NotBuiltScreen';

// The "View history" tab until the program form history exists.
export function ProgramViewHistoryScreen() {
  return <NotBuiltScreen notice="The program form history is not built yet." />;
}
