export { InstructionLayout, type InstructionLayoutProps } from './InstructionLayout';
export {
  deviceRegistrationStep,
  emailLoginStep,
  getConfirmPinStep,
  getSetNewPinStep,
  getSetupStepCount,
} from './selectors';
export { StepProgress } from './StepProgress';
