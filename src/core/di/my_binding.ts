import { ApiService } from '../helper/api_server';
import { ServiceLocator } from './service_locator';

export const sl = new ServiceLocator();

// Fills the registry once at start-up. Every entry is lazy: nothing is built until first asked for.
export async function getItInit(): Promise<void> {
  sl.registerLazySingleton(ApiService, () => new ApiService());
}
