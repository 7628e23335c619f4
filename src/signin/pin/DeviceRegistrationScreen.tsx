import { useSelector } from 'react-redux';

import { InstructionLayout } from '@/signin/layout/InstructionLayout';
import { deviceRegistrationStep, getSetupStepCount } from '@/signin/layout/selectors';

/** Shown while the device is being registered; the workflow moves on when that is done. */
export function DeviceRegistrationScreen() {
  const totalSteps = useSelector(getSetupStepCount);
  return (
    <InstructionLayout
      step={deviceRegistrationStep}
      totalSteps={totalSteps}
      title="Device registration"
      description="We're setting up your device"
    />
  );
}
