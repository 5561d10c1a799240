/*
 * Asks the server to delete the account, forgets the session once that succeeded, and publishes
 * the outcome as states.
 */
import { Cubit } from '@/core/bloc/cubit';
import { profileErrorText } from '@/core/errors/error_text';
import type { ProfileRepo } from '../../repo/profile_repo';
import { forgetSession } from '../session_end';
import { DeleteAccountFailure, DeleteAccountInitial, DeleteAccountLoading, DeleteAccountSuccess, type DeleteAccountState } from './delete_account_state';

export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  constructor(private readonly repository: ProfileRepo) {
    super(new DeleteAccountInitial());
  }

  async delete(): Promise<void> {
    await this.load({
      changes: true,
      loading: new DeleteAccountLoading(),
      work: async () => {
        const message = await this.repository.deleteAccount();
        // Reached only when the deletion went through; a failed request skips it and keeps the
        // session. Success is published after this has finished.
        await forgetSession();
        return message;
      },
      loaded: (message) => new DeleteAccountSuccess(message),
      failed: (text) => new DeleteAccountFailure(text),
      text: profileErrorText,
    });
  }
}
