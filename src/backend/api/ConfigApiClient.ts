import type { ResultRecord } from '@/backend/http/errors';
import type { AnswerCheck, WorkflowStep } from '@/backend/http/HttpClient';

import { answerCheck, ApiClient } from './ApiClient';
import { type FrontendConfig, FrontendConfigSchema } from './wire';

export const frontendConfigLogPrefix = 'FETCH_FRONTEND_CONFIG';
export const frontendConfigPath = '/frontend.cfg.js';

// The configuration is served as a script that assigns one object to a global; either name is accepted.
const globalAssignments = ['window.__VARN_CONFIG__ = ', 'window.__TALLYO_CONFIG__ = '];

/**
 * The value of a served configuration script: the text before its last ";", without the assignment, read
 * as JSON. Throws when there is no ";" or what remains is not JSON; the messages never quote the text.
 */
export function readBody(text: string): unknown {
  const end = text.lastIndexOf(';');
  if (end < 0) throw new Error('readBody: Expected a ";" after the configuration object');
  let json = text.slice(0, end);
  for (const assignment of globalAssignments) json = json.replace(assignment, '');
  try {
    return JSON.parse(json);
  } catch {
    throw new Error('readBody: Expected the configuration to be JSON');
  }
}

const checkConfig = answerCheck(FrontendConfigSchema);

/** The script unwrapped, then checked like every other answer. */
const readFrontendConfig: AnswerCheck<string, FrontendConfig> = (text) => {
  let value: unknown;
  try {
    value = readBody(text);
  } catch (failure) {
    return { problem: failure instanceof Error ? failure.message : 'readBody failed' };
  }
  return checkConfig(value);
};

/** The display configuration of a territory, from its box-office service. */
export class ConfigApiClient extends ApiClient {
  /** A script that cannot be read fails this call alone, as {error}, reported like a failed request. */
  *getFrontendConfig(): WorkflowStep<ResultRecord<FrontendConfig>> {
    return yield* this.createHttpClient(frontendConfigLogPrefix).doGetText(
      frontendConfigPath,
      readFrontendConfig,
    );
  }
}
