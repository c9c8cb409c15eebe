import { queryOptions } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { autoDispose, sharedScope } from './lifetimes';
import { newRestClient } from './restClients';

/** The onboarding choices carried into the registration: the role and the services text. */
export class MyFormDataModel {
  constructor(
    readonly userType: string = '',
    readonly serviceType: string = '',
  ) {}

  /** A copy with the given texts; an absent one keeps the old value. */
  copyWith({ userType, serviceType }: { userType?: string; serviceType?: string } = {}): MyFormDataModel {
    return new MyFormDataModel(userType ?? this.userType, serviceType ?? this.serviceType);
  }
}

export interface FormDataNotifier {
  state: MyFormDataModel;
  updateUserType(userType: string): void;
  updateServiceType(serviceType: string): void;
}

/** The onboarding choices, kept for the rest of the run; each change replaces the state by a copy. */
export const formDataProvider = createStore<FormDataNotifier>((set, get) => ({
  state: new MyFormDataModel(),
  updateUserType: (userType) => set({ state: get().state.copyWith({ userType }) }),
  updateServiceType: (serviceType) => set({ state: get().state.copyWith({ serviceType }) }),
}));

/** Watches the onboarding choices. */
export function useFormData(): MyFormDataModel {
  return useStore(formDataProvider, (s) => s.state);
}

/** The services a mentor can offer, for the service choice. */
export const getServiceProvider = () =>
  queryOptions({
    queryKey: ['getServiceProvider'] as const,
    queryFn: () => newRestClient().service(),
    ...autoDispose,
    ...sharedScope,
  });
