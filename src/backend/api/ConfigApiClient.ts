import type { FrontendConfig } from '../config/types';
import type { ResultRecord } from '../http/errors';
import type { WorkflowStep } from '../http/HttpClient';
import { ApiClient } from './ApiClient';

export const frontendConfigLogPrefix = 'FETCH_FRONTEND_CONFIG';
export const frontendConfigPath = '/frontend.cfg.js';
export const unreadableFrontendConfigMessage = "The territory's display configuration could not be read.";

// The configuration is served as a script that assigns one object to a global; either name is accepted.
const globalAssignments = ['window.__VARN_CONFIG__ = ', 'window.__TALLYO_CONFIG__ = '];

/**
 * The object of a served configuration script: the text before its last ";", without the assignment.
 * Throws when there is no ";" or what remains is not a JSON object.
 */
export function readBody(text: string): FrontendConfig {
  const end = text.lastIndexOf(';');
  if (end < 0) throw new Error('readBody: Expected a ";" after the configuration object');
  let json = text.slice(0, end);
  for (const assignment of globalAssignments) json = json.replace(assignment, '');
  const value: unknown = JSON.parse(json);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('readBody: Expected the configuration to be an object');
  }
  return value as FrontendConfig;
}

/** The display configuration of a territory, from its box-office service. */
export class ConfigApiClient extends ApiClient {
  /** A script that cannot be read fails this call alone, as {error}, like a failed request. */
  *getFrontendConfig(): WorkflowStep<ResultRecord<FrontendConfig>> {
    const outcome = yield* this.createHttpClient(frontendConfigLogPrefix).doGetText(frontendConfigPath);
    if (outcome.error) return { error: outcome.error };
    try {
      return { result: readBody(outcome.result) };
    } catch (failure) {
      this.platform.log('ERROR', failure instanceof Error ? failure.message : 'readBody failed');
      const error = new Error(unreadableFrontendConfigMessage);
      error.name = 'UnreadableAnswerError';
      return { error };
    }
  }
}
