/**
 * The app's clients of its servers. How a workflow uses them:
 *
 *   import { call } from 'typed-redux-saga';
 *   import { createBackendApiClient } from '@/data/context/apiClients';
 *
 *   function* loadTotals(date: string, useUSD: boolean) {
 *     const api = yield* call(createBackendApiClient);
 *     const { result, error } = yield* call([api, api.getFilmTotals], date, useUSD);
 *     if (error) { ...show error.message...; return; }
 *     ...result.filmTotals...
 *   }
 *
 * - The factories are workflow steps: they read the store (the territory's host in `config`, or the
 *   active environment's identity host; the selected territory's clients of src/data/context/apiClients
 *   read `context.territoryKey` first) and the platform services from
 *   the workflow's context. Make a client right before the call; it holds nothing worth keeping.
 * - `createBackendApiClient` and `createConfigApiClient` raise "<factory>: Expected territoryKey to be
 *   non-empty" when no territory is selected: call them only once a territory is chosen.
 *   `createIdentityApiClient` never raises.
 * - Every operation is a workflow step too, called as `yield* call([api, api.op], ...)` like any other,
 *   and gives {result} or {error}, never an exception for a failed request. `error.message` is fit for
 *   the error banner ("401: Unauthorized", "404: Resource Not Found" or the general text); use
 *   `isHttpClientError(error)` and `error.status` to tell statuses apart.
 * - Each call is logged as "API/<prefix>_REQUEST", "_SUCCESS" or "_FAILURE", and every failed request is
 *   reported to the production identity service. A 401 from any server also dispatches
 *   "AUTH/UNAUTHORIZED" (between the request and failure logs): callers need not handle it themselves.
 * - Every answer that is read is checked against its record in ./wire (valibot schemas, types inferred
 *   from them), so `result` can be trusted as typed. An answer the app cannot read (not JSON, not an
 *   object, a field it reads of the wrong type) comes back as {error} with the message "The server sent an
 *   answer that could not be read. Please try again in a few minutes." and is reported like a failed
 *   request, naming where it went wrong but nothing it held. Unread fields travel along; an answer without
 *   its list reads as an empty list; release notes without an id and consoles without a key are left out.
 * - POST and DELETE operations (`ssoLogin`, `ssoLogout`, `registerMobileDevice`, `loginMobileDevice`,
 *   `markReleaseNoteAsSeen`) give the unread response: success means a status in 200–299.
 * - A cancelled workflow (latest wins) drops the outcome of its request: no hook, no report.
 *
 * Tests run a factory and an operation on the app's own store (src/testing/stepStore.ts) and hand in an
 * `httpTransport` and `deviceInfo` through the services, see src/testing/fakeServices.ts.
 */
export {
  FAILURE_POSTFIX,
  logApiFailure,
  logApiRequest,
  logApiResult,
  REQUEST_POSTFIX,
  SUCCESS_POSTFIX,
} from './actions';
export { ApiClient } from './ApiClient';
export { BackendApiClient, BackendLogPrefixes } from './BackendApiClient';
export { ConfigApiClient, readBody } from './ConfigApiClient';
export { createBackendApiClientFor, createConfigApiClientFor } from './boxOfficeFactories';
export { createIdentityApiClient } from './factories';
export { IdentityApiClient, IdentityLogPrefixes } from './IdentityApiClient';
export { createApiLogListener } from './logListener';
export {
  isHttpClientError,
  type HttpClientError,
  type RequestFailure,
  type ResultRecord,
} from '@/backend/http/errors';
