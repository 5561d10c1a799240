import { useCubitLater } from '@/core/bloc/react';
import { enterSignedIn } from '@/core/routing/open_address';
import { Palette } from '@/core/theming/colors';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import { ProfileCubit } from '@/features/profile/logic/profile/profile_cubit';

// What follows a sign-in or a registration that went through: the app-wide profile loads, the
// dashboard (or the address asked for before signing in) replaces every screen, and the server's words show in green. The profile holder is
// looked up only then, so the forms render without it.
export function useEnterApp(): (message: string) => void {
  const profile = useCubitLater(ProfileCubit);
  return (message) => {
    void profile().getProfile();
    enterSignedIn();
    showCustomSnackBar(Palette.success, message);
  };
}
