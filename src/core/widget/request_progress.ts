import type { Cubit } from '@/core/bloc/cubit';
import { useCubitListener } from '@/core/bloc/react';
import { Palette } from '@/core/theming/colors';
import { hideProgressDialog, showProgressDialog } from './progress_dialog';
import { showCustomSnackBar, type NoticeOptions } from './show_toast';

type StateClass<T> = abstract new (...args: never[]) => T;

export interface RequestReactions<Done, Failed> {
  loading: StateClass<unknown>;
  done: StateClass<Done>;
  failed: StateClass<Failed>;
  onDone(state: Done): void;
  // Runs after the failure's message was shown in red.
  onFailed?(state: Failed): void;
  failureNotice?: NoticeOptions;
}

// A screen whose holder sends one request: the progress dialog covers the screen while it runs and
// is taken down before the screen reacts to the outcome, and a failure always shows its message in
// red first.
export function useRequestProgress<S, Done extends S, Failed extends S & { message: string }>(
  cubit: Cubit<S>,
  reactions: RequestReactions<Done, Failed>,
): void {
  useCubitListener(cubit, (state) => {
    if (state instanceof reactions.loading) {
      showProgressDialog();
    } else if (state instanceof reactions.done) {
      hideProgressDialog();
      reactions.onDone(state);
    } else if (state instanceof reactions.failed) {
      hideProgressDialog();
      showCustomSnackBar(Palette.error, state.message, reactions.failureNotice);
      reactions.onFailed?.(state);
    }
  });
}
