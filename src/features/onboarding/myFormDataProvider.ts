import { createStore } from 'zustand/vanilla';

import { config } from '@/config';
import { ApiError, createHttpClient, isSuccessStatus, type HttpClient } from '@/core/http';
import { DecodeError } from '@/core/json';
import { describeError, logger } from '@/core/log/logger';
import { APIStateNetwork } from '@/core/network';

import { onboardingLogTexts } from './strings';

type FromDataFields = {
  email?: string | undefined;
  passwprd?: string | undefined;
  confirmPass?: string | undefined;
  fullName?: string | undefined;
  phoneNumber?: string | undefined;
  userType?: string | undefined;
  serviceType?: string | undefined;
  idCardImage?: string | undefined;
  experience_letter?: string | undefined;
};

/** The registration as the sign-up pages fill it in; every text may be absent. */
export class FromDataMode {
  readonly email: string | undefined;
  readonly passwprd: string | undefined;
  readonly confirmPass: string | undefined;
  readonly fullName: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly userType: string | undefined;
  readonly serviceType: string | undefined;
  /** The path of the ID-card image. */
  readonly idCardImage: string | undefined;
  /** The path of the second document's image: a résumé or an experience letter. */
  readonly experience_letter: string | undefined;

  constructor(init: FromDataFields = {}) {
    this.email = init.email;
    this.passwprd = init.passwprd;
    this.confirmPass = init.confirmPass;
    this.fullName = init.fullName;
    this.phoneNumber = init.phoneNumber;
    this.userType = init.userType;
    this.serviceType = init.serviceType;
    this.idCardImage = init.idCardImage;
    this.experience_letter = init.experience_letter;
  }

  /** A copy with the given values; a field without a new value keeps the old one. */
  copyWith(values: FromDataFields): FromDataMode {
    return new FromDataMode({
      email: values.email ?? this.email,
      passwprd: values.passwprd ?? this.passwprd,
      confirmPass: values.confirmPass ?? this.confirmPass,
      fullName: values.fullName ?? this.fullName,
      phoneNumber: values.phoneNumber ?? this.phoneNumber,
      userType: values.userType ?? this.userType,
      serviceType: values.serviceType ?? this.serviceType,
      idCardImage: values.idCardImage ?? this.idCardImage,
      experience_letter: values.experience_letter ?? this.experience_letter,
    });
  }
}

export interface FormDataNotifier {
  state: FromDataMode;
  setName(value: string): void;
  setEmail(value: string): void;
  setPhone(value: string): void;
  setPassword(value: string): void;
  setConfriPassword(value: string): void;
  setSerType(value: string): void;
  setUserType(value: string): void;
  setIdCarPic(value: string): void;
  setExperience_letterc(value: string): void;
  /** Sends the registration; a failure is logged and passed on. */
  register(): Promise<void>;
}

let http: HttpClient | undefined;
let api: { client: APIStateNetwork; baseUrl: string } | undefined;

/** The holder's own REST client on its own HTTP client, kept for every registration of the run. */
function restClient(): APIStateNetwork {
  http ??= createHttpClient();
  if (api === undefined || api.baseUrl !== config.apiBaseUrl) {
    api = { client: new APIStateNetwork(http, config.apiBaseUrl), baseUrl: config.apiBaseUrl };
  }
  return api.client;
}

/**
 * The server took the registration: it answered with a success status, even if its body was not
 * the record we expected (the account exists then, and sending it again would only be refused).
 */
function acceptedAnyway(error: unknown): boolean {
  if (error instanceof DecodeError) return true;
  return error instanceof ApiError && error.status !== undefined && isSuccessStatus(error.status);
}

function present(path: string | undefined): string | undefined {
  return path !== undefined && path !== '' ? path : undefined;
}

/** The registration form data, kept for the run until a registration succeeds or the user logs out. */
export const myFormDataProvider = createStore<FormDataNotifier>((set, get) => {
  const update = (values: FromDataFields) => set({ state: get().state.copyWith(values) });
  return {
    state: new FromDataMode(),
    setName: (value) => update({ fullName: value }),
    setEmail: (value) => update({ email: value }),
    setPhone: (value) => update({ phoneNumber: value }),
    setPassword: (value) => update({ passwprd: value }),
    setConfriPassword: (value) => update({ confirmPass: value }),
    setSerType: (value) => update({ serviceType: value }),
    setUserType: (value) => update({ userType: value }),
    setIdCarPic: (value) => update({ idCardImage: value }),
    setExperience_letterc: (value) => update({ experience_letter: value }),
    async register() {
      const form = get().state;
      try {
        const reply = await restClient().registerUser(
          form.fullName ?? '',
          // E-mail addresses are trimmed wherever they are sent; passwords never are.
          (form.email ?? '').trim(),
          form.phoneNumber ?? '',
          form.passwprd ?? '',
          form.confirmPass ?? '',
          form.userType ?? '',
          form.serviceType ?? '',
          present(form.idCardImage),
          present(form.experience_letter),
        );
        logger.info(`${onboardingLogTexts.registered}${reply.message ?? ''}`);
      } catch (error) {
        if (acceptedAnyway(error)) {
          logger.warn(`${onboardingLogTexts.registered}reply not readable: ${describeError(error)}`);
          return;
        }
        logger.error(
          `${onboardingLogTexts.registrationFailed}${describeError(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
        );
        throw error;
      }
    },
  };
});

/** Forgets the registration form data (passwords and document paths) once they are no longer needed. */
export function resetRegistrationFormData(): void {
  myFormDataProvider.setState({ state: new FromDataMode() });
}
