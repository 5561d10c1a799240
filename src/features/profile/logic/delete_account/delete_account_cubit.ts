import { Cubit } from '../../../../core/bloc/cubit';
import type { ProfileRepo } from '../../repo/profile_repo';
import { profileErrorText } from '../profile/profile_cubit';
import { forgetSession } from '../session_end';
import { DeleteAccountFailure, DeleteAccountInitial, DeleteAccountLoading, DeleteAccountSuccess, type DeleteAccountState } from './delete_account_state';

export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  constructor(private readonly repository: ProfileRepo) {
    super(new DeleteAccountInitial());
  }

  async delete(): Promise<void> {
    this.emit(new DeleteAccountLoading());
    try {
      const message = await this.repository.deleteAccount();
      await forgetSession();
      this.emit(new DeleteAccountSuccess(message));
    } catch (error) {
      this.emit(new DeleteAccountFailure(profileErrorText(error)));
    }
  }
}
