import { useEffect, useLayoutEffect, useRef } from 'react';

import type { Cubit } from '@/core/bloc/cubit';
import { Palette } from '@/core/theming/colors';
import { showProgressDialog, type ProgressDrawing } from './progress_dialog';
import { showCustomSnackBar, type NoticeOptions } from './show_toast';

type StateClass<T> = abstract new (...args: never[]) => T;

export interface RequestReactions<Done, Failed> {
  loading: StateClass<unknown>;
  done: StateClass<Done>;
  failed: StateClass<Failed>;
  // The green notice's words, for a done state without a `message` of its own.
  doneText?: (state: Done) => string;
  failureNotice?: NoticeOptions;
  // What the dialog draws instead of a spinner (`uploadProgress` for a request that uploads a form).
  progress?: () => ProgressDrawing;
  // What the outcome changes beyond the screen (the session, the app-wide holders): done wherever
  // the customer is by then.
  settled?: { done?(state: Done): void; failed?(state: Failed): void };
  // What the screen itself does next, only while the customer is still on it; after the notice.
  onDone?(state: Done): void;
  onFailed?(state: Failed): void;
}

// A request whose screen was left while it ran, by holder, with the way to stop telling its outcome
// (a new copy of the screen on the same holder takes it over).
const leftRunning = new Map<Cubit<unknown>, () => void>();

function doneWords<Done, Failed>(state: Done, { doneText }: RequestReactions<Done, Failed>): string {
  return doneText ? doneText(state) : String((state as { message?: unknown }).message ?? '');
}

function tell<Done, Failed extends { message: string }>(
  state: unknown,
  reactions: RequestReactions<Done, Failed>,
  onScreen: boolean,
): void {
  if (state instanceof reactions.done) {
    showCustomSnackBar(Palette.success, doneWords(state, reactions));
    reactions.settled?.done?.(state);
    if (onScreen) reactions.onDone?.(state);
  } else if (state instanceof reactions.failed) {
    showCustomSnackBar(Palette.error, state.message, reactions.failureNotice);
    reactions.settled?.failed?.(state);
    if (onScreen) reactions.onFailed?.(state);
  }
}

// A screen whose holder sends one request. The progress dialog covers the screen while it runs and
// belongs to the screen: leaving the screen (Back, a tab, a replaced route) takes it down. The request
// goes on, and its outcome is told as the screen would have told it, wherever the customer is then:
// the message in green or red, and what it changes beyond the screen.
export function useRequestProgress<S, Done extends S, Failed extends S & { message: string }>(
  cubit: Cubit<S>,
  reactions: RequestReactions<Done, Failed>,
): void {
  const latest = useRef(reactions);
  useLayoutEffect(() => {
    latest.current = reactions;
  });
  useEffect(() => {
    let closeDialog: (() => void) | null = null;
    const drawing = latest.current.progress?.();
    const cover = () => {
      closeDialog ??= showProgressDialog(drawing?.draw);
    };
    const uncover = () => {
      closeDialog?.();
      closeDialog = null;
    };
    // An earlier copy of this screen was left while the request ran (Back, then Forward): this one
    // covers it again and tells its outcome.
    const left = leftRunning.get(cubit as Cubit<unknown>);
    if (left) {
      leftRunning.delete(cubit as Cubit<unknown>);
      left();
      cover();
    }
    const off = cubit.subscribe((state) => {
      const now = latest.current;
      if (state instanceof now.loading) {
        cover();
        drawing?.follow(state);
      } else if (state instanceof now.done || state instanceof now.failed) {
        uncover();
        tell(state, now, true);
      }
    });
    return () => {
      off();
      if (!closeDialog) return;
      uncover();
      const then = latest.current;
      const key = cubit as Cubit<unknown>;
      const stop = cubit.watchOutcome((state) => {
        leftRunning.delete(key);
        tell(state, then, false);
      });
      leftRunning.set(key, stop);
    };
  }, [cubit]);
}
