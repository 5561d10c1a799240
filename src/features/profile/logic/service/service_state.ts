/*
 * States of the settings load; the two without fields differ by class alone, so tell them apart
 * with instanceof.
 */
import type { ServiceModel } from '../../model/service_model';

export abstract class ServiceState {}

export class ServiceInitial extends ServiceState {}

export class GetServiceLoading extends ServiceState {}

export class GetServiceLoaded extends ServiceState {
  constructor(readonly settings: ServiceModel) {
    super();
  }
}

export class GetServiceError extends ServiceState {
  constructor(readonly message: string) {
    super();
  }
}
