import { useCallback, useState } from 'react';
import type { AuthUser } from '../../store/authSlice';
import type { AppAbility } from '../buildAbility';

export interface SignedInUser {
  user: AuthUser | null;
  ability: AppAbility | null;
  settings: Record<string, unknown>;
  // The user and what the user may do, shown together.
  showUser(user: AuthUser, ability: AppAbility): void;
  setSettings(settings: Record<string, unknown>): void;
}

// The provider's own copy of the signed-in user, the user's rights and the
// settings of the last online sign-in.
export function useSignedInUser(): SignedInUser {
  const [user, setUser] = useState<AuthUser | null>(null);
  const [ability, setAbility] = useState<AppAbility | null>(null);
  const [settings, setSettings] = useState<Record<string, unknown>>({});
  const showUser = useCallback((shown: AuthUser, shownAbility: AppAbility) => {
    setUser(shown);
    setAbility(shownAbility);
  }, []);
  return { user, ability, settings, showUser, setSettings };
}
