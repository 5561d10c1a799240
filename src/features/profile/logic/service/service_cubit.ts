/*
 * Fetches the store's settings through ProfileRepo and publishes the outcome as a state. Building
 * the cubit sends the first request, and getSetting can be called again.
 */
import { Cubit } from '@/core/bloc/cubit';
import { profileErrorText } from '@/core/errors/error_text';
import type { ProfileRepo } from '../../repo/profile_repo';
import { GetServiceError, GetServiceLoaded, GetServiceLoading, ServiceInitial, type ServiceState } from './service_state';

// The store's settings, loaded as soon as the holder is built.
export class ServiceCubit extends Cubit<ServiceState> {
  constructor(private readonly repository: ProfileRepo) {
    super(new ServiceInitial());
    // A constructor cannot await, so the promise is dropped and the result arrives as a state.
    void this.getSetting();
  }

  async getSetting(): Promise<void> {
    await this.load({
      loading: new GetServiceLoading(),
      work: () => this.repository.setting(),
      loaded: (settings) => new GetServiceLoaded(settings),
      failed: (text) => new GetServiceError(text),
      text: profileErrorText,
    });
  }
}
