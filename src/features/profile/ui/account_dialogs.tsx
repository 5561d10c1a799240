/*
 * Asks the customer to confirm signing out or deleting the account, and clears the session from
 * the device once the store has agreed. Each dialog provides its own cubit, and its body hands
 * that cubit, its state classes and its texts to the shared EndingDialog. A confirm tap starts the
 * request, useRequestProgress follows the cubit's states, and the done handler does the clearing
 * and opens the login screen. The order of steps in that handler matters, because the profile is
 * asked for again as soon as the old session is gone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Cubit } from '@/core/bloc/cubit';
import { CubitProvider, useCubit, useCubitLater } from '@/core/bloc/react';
import { CacheHelper } from '@/core/helper/cash';
import { clearSessionRecords } from '@/core/helper/session_records';
import { session } from '@/core/helper/token';
import { pushNamedAndRemoveAll } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { scaledStyles, useTextStyles } from '@/core/theming/styles';
import { Button } from '@/core/widget/button';
import { Gap } from '@/core/widget/gap';
import { showDialog } from '@/core/widget/dialog_host';
import { useRequestProgress } from '@/core/widget/request_progress';
import { DeleteAccountCubit } from '../logic/delete_account/delete_account_cubit';
import { DeleteAccountFailure, DeleteAccountLoading, DeleteAccountSuccess } from '../logic/delete_account/delete_account_state';
import { LogOutCubit } from '../logic/log_out/log_out_cubit';
import { LogOutFailure, LogOutLoading, LogOutSuccess } from '../logic/log_out/log_out_state';
import { ProfileCubit } from '../logic/profile/profile_cubit';
import { newDeleteAccountCubit, newLogOutCubit } from '../logic/profile_factories';

/**
 * The classes are handed on as values and not constructed here, so the constructor's parameters do
 * not matter: never[] accepts a class whatever its constructor takes, and abstract lets base
 * classes through as well.
 */
type StateClass<T> = abstract new (...args: never[]) => T;

/**
 * The intersection with message makes the compiler refuse a success or failure class that has no
 * text to show; the loading class needs none.
 */
interface Ending<S> {
  cubit: Cubit<S>;
  loading: StateClass<S>;
  done: StateClass<S & { message: string }>;
  failed: StateClass<S & { message: string }>;
  question: string;
  confirm: string;
  onConfirm: () => void;
  close: () => void;
}

// Both confirmations: on the server's confirmation the session is gone from the device (the
// records kept for the signed-in customer with it), the app-wide profile starts over and the login screen opens with nothing behind it.
function EndingDialog<S>({ cubit, loading, done, failed, question, confirm, onConfirm, close }: Ending<S>) {
  // This gives a function rather than the cubit, so the app-wide profile is looked up only when
  // the done handler calls it.
  const appProfile = useCubitLater(ProfileCubit);
  const text = useTextStyles();
  const scaled = useScaledStyles();
  useRequestProgress(cubit, {
    loading,
    done,
    failed,
    // The session has ended at the store whether or not the dialog is still open.
    settled: {
      done: () => {
        // The handler is an ordinary function, so the awaited steps run in an async function
        // called on the spot; void marks its promise as deliberately not awaited.
        void (async () => {
          // Again here: a list that answered since the holder ended the session may have kept a record.
          await Promise.all([CacheHelper.clearAll(), clearSessionRecords()]);
          // Emptied only after both clearings have finished, and before getProfile below, which
          // would otherwise ask for the profile with the token of the session that has just ended.
          session.token = '';
          const profile = appProfile();
          // Cleared before the new request, so the former customer's details do not stay in the
          // cubit while it runs.
          profile.clear();
          // Not awaited: the dialog closes and the login screen opens without waiting for this
          // reply.
          void profile.getProfile();
          close();
          pushNamedAndRemoveAll('/login_logic');
        })();
      },
    },
  });
  return (
    <View style={styles.dialog}>
      <View style={styles.content}>
        <Text style={[text.font20Bold, styles.question]}>{question}</Text>
        <Gap height={36} fixed />
        <View style={styles.padded}>
          <Button text={confirm} width={255} height={38} onTap={onConfirm} />
        </View>
        <Gap height={30} fixed />
        <View style={styles.padded}>
          <Pressable accessibilityRole="button" accessibilityLabel="الغاء" onPress={close} style={scaled.cancel}>
            <Text style={[text.font14Medium, styles.cancelText]}>الغاء</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The cubit is made with the dialog, so an earlier attempt's failure does not carry over into the
 * next opening.
 */
export function DialogLogout({ close }: { close: () => void }) {
  return (
    <CubitProvider type={LogOutCubit} create={newLogOutCubit}>
      <LogoutBody close={close} />
    </CubitProvider>
  );
}

function LogoutBody({ close }: { close: () => void }) {
  // The tap handler below reads cubit.state at the moment of the tap, not a value kept from the
  // last render. The guard therefore relies on logOut entering LogOutLoading before it first waits
  // for anything.
  const cubit = useCubit(LogOutCubit);
  return (
    <EndingDialog
      cubit={cubit}
      loading={LogOutLoading}
      done={LogOutSuccess}
      failed={LogOutFailure}
      question="هل تريد الخروج"
      confirm="خروج"
      onConfirm={() => {
        // A second tap before the progress dialog covers this one must not send a second request.
        if (!(cubit.state instanceof LogOutLoading)) void cubit.logOut();
      }}
      close={close}
    />
  );
}

export function DialogDelete({ close }: { close: () => void }) {
  return (
    <CubitProvider type={DeleteAccountCubit} create={newDeleteAccountCubit}>
      <DeleteBody close={close} />
    </CubitProvider>
  );
}

function DeleteBody({ close }: { close: () => void }) {
  const cubit = useCubit(DeleteAccountCubit);
  return (
    <EndingDialog
      cubit={cubit}
      loading={DeleteAccountLoading}
      done={DeleteAccountSuccess}
      failed={DeleteAccountFailure}
      question="هل تريد الحذف"
      confirm="حذف"
      onConfirm={() => {
        // The same guard as for signing out, but a second request would do more harm here: the
        // repo treats a 401 on deletion as a failure, so a repeat sent after the account is gone
        // could report an error for a deletion that worked.
        if (!(cubit.state instanceof DeleteAccountLoading)) void cubit.delete();
      }}
      close={close}
    />
  );
}

/**
 * A plain function and not a hook, so it can be called from an event handler. The close that
 * showDialog passes in is used both by the cancel button and after a successful request.
 */
export function openLogoutDialog(): void {
  showDialog((close) => <DialogLogout close={close} />);
}

export function openDeleteDialog(): void {
  showDialog((close) => <DialogDelete close={close} />);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Palette.white, borderRadius: 16, overflow: 'hidden', maxWidth: '100%' },
  content: { width: 335, maxWidth: '100%', minHeight: 200, paddingVertical: 12, borderRadius: 10, justifyContent: 'center', alignItems: 'center' },
  question: { color: Palette.dialogText, textAlign: 'center' },
  padded: { paddingHorizontal: 40, width: '100%', alignItems: 'center' },
  cancelText: { color: Palette.cancelText },
});

/**
 * The height is a minimum, so the button can grow with a larger font instead of cutting its label
 * off. The width fills the padded row up to the scaled limit of 335.
 */
const useScaledStyles = scaledStyles(({ w, h, r }) => ({
  cancel: {
    width: '100%',
    maxWidth: w(335),
    minHeight: h(38),
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.cancelOutline,
    borderRadius: r(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
