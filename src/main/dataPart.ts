import { restoreContextFromStorage } from '@/data/context/operations';
import {
  dropEarlySetUp,
  keepEarlySetUpIfStillListed,
  sendEarlySetUpRequests,
} from '@/data/territories/earlySetUp';

import { dataReducers } from './rootReducer';
import { dataWorkflow, rootWorkflow } from './rootWorkflow';
import type { DataPart } from './store';

/** The box-office state, workflows and sign-in steps, which come with the data screens' bundle. */
export const dataPart: DataPart = {
  reducers: dataReducers,
  workflow: dataWorkflow,
  rootWorkflow,
  steps: {
    restoreSelection: restoreContextFromStorage,
    dropEarlySetUp,
    sendEarlySetUpRequests,
    keepEarlySetUpIfStillListed,
  },
};
