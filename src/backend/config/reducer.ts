import { createReducer } from '@reduxjs/toolkit';

import type { EnvironmentConfig } from './types';
import { defaultState } from '../environments/environments';

export type ConfigState = EnvironmentConfig;

export const configReducer = createReducer<ConfigState>(defaultState, () => undefined);
