import { useCubitLater } from '@/core/bloc/react';
import { enterSignedIn } from '@/core/routing/open_address';
import { ProfileCubit } from '@/features/profile/logic/profile/profile_cubit';

// What follows a sign-in or a registration that went through, wherever the customer is by then (the
// session is already stored): the app-wide profile loads and the dashboard (or the address asked for
// before signing in) replaces every screen. The profile holder is looked up only then, so the forms
// render without it.
export function useEnterApp(): () => void {
  const profile = useCubitLater(ProfileCubit);
  return () => {
    void profile().getProfile();
    enterSignedIn();
  };
}
