import { appNameForCodePushKeys } from '@/backend/config/constants';
import type { ResultRecord } from '@/backend/http/errors';
import type { WorkflowStep } from '@/backend/http/HttpClient';
import type { HttpTransportResponse } from '@/platform/types';

import { answerCheck, ApiClient } from './ApiClient';
import { type Identity, IdentitySchema } from './wire';

export const IdentityLogPrefixes = {
  identity: 'FETCH_IDENTITY',
  ssoLogin: 'SSO_LOGIN',
  ssoLogout: 'SSO_LOGOUT',
  pinRegister: 'PIN_REGISTER',
  pinLogin: 'PIN_LOGIN',
} as const;

export const IdentityPaths = {
  // The quotes go out as typed; the URL layer percent-encodes them on the wire.
  identityInfo: `/identityservice/mapi/1/identity_info?appName="${appNameForCodePushKeys}"`,
  session: '/identityservice/pub/1/jwt_session',
  mobileRegistration: '/identityservice/mapi/1/mobile_registration',
  mobileAuth: '/identityservice/pub/1/mobile_auth',
} as const;

type Settled = WorkflowStep<ResultRecord<HttpTransportResponse>>;

/**
 * The identity service of the active environment. Only the identity record is read (and checked against
 * its wire record); sign-in and registration answer with a status, and the sign-in itself travels in cookies.
 */
export class IdentityApiClient extends ApiClient {
  *getIdentityInfo(): WorkflowStep<ResultRecord<Identity>> {
    return yield* this.createHttpClient(IdentityLogPrefixes.identity).doGet(
      IdentityPaths.identityInfo,
      answerCheck(IdentitySchema),
    );
  }

  *ssoLogin(username: string, password: string): Settled {
    return yield* this.createHttpClient(IdentityLogPrefixes.ssoLogin).doPost(IdentityPaths.session, {
      username,
      password,
    });
  }

  *ssoLogout(): Settled {
    return yield* this.createHttpClient(IdentityLogPrefixes.ssoLogout).doDelete(IdentityPaths.session);
  }

  /** `password` carries the device's PIN hash, never the user's password or the PIN. */
  *registerMobileDevice(deviceId: string, publicKey: string, password: string): Settled {
    return yield* this.createHttpClient(IdentityLogPrefixes.pinRegister).doPost(
      IdentityPaths.mobileRegistration,
      {
        deviceId,
        publicKey,
        password,
      },
    );
  }

  /** The signed PIN token, sent as plain text. */
  *loginMobileDevice(token: string): Settled {
    return yield* this.createHttpClient(IdentityLogPrefixes.pinLogin).doPostText(
      IdentityPaths.mobileAuth,
      token,
    );
  }
}
