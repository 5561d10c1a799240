import { Cubit } from '../../../../core/bloc/cubit';
import type { ProfileRepo } from '../../repo/profile_repo';
import { profileErrorText } from '../profile/profile_cubit';
import { GetServiceError, GetServiceLoaded, GetServiceLoading, ServiceInitial, type ServiceState } from './service_state';

// The store's settings, loaded as soon as the holder is built.
export class ServiceCubit extends Cubit<ServiceState> {
  constructor(private readonly repository: ProfileRepo) {
    super(new ServiceInitial());
    void this.getSetting();
  }

  async getSetting(): Promise<void> {
    this.emit(new GetServiceLoading());
    try {
      this.emit(new GetServiceLoaded(await this.repository.setting()));
    } catch (error) {
      this.emit(new GetServiceError(profileErrorText(error)));
    }
  }
}
