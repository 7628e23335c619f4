/*
 * Renders the progress row and the page layout on their own, and runs the step count on a real
 * store state with only the currency choice replaced.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from '@/app/theme/Text';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';

import { InstructionLayout } from './InstructionLayout';
import { getSetupStepCount } from './selectors';
import { StepProgress } from './StepProgress';

describe('StepProgress', () => {
  // The columns are step, total, filled, hollow and lines. Filled and hollow add up to the total,
  // and there is one line fewer than points: step 2 of 4 gives 2 + 2 points and 3 lines.
  it.each([
    [2, 4, 2, 2, 3],
    [1, 5, 1, 4, 4],
    [5, 5, 5, 0, 4],
  ])('step %i of %i: %i filled, %i hollow, %i lines', (step, total, filled, hollow, lines) => {
    render(<StepProgress step={step} totalSteps={total} />);
    expect(screen.queryAllByTestId('step-point-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('step-point-hollow')).toHaveLength(hollow);
    expect(screen.queryAllByTestId('step-line')).toHaveLength(lines);
    expect(screen.getByLabelText(`Step ${step} of ${total}`)).toBeOnTheScreen();
  });
});

describe('InstructionLayout', () => {
  it('shows title, description, content and the progress of a multi-step onboarding', () => {
    render(
      <InstructionLayout step={2} totalSteps={4} title="Set up a PIN" description="Choose one">
        <Text>Pad</Text>
      </InstructionLayout>,
    );
    expect(screen.getByRole('header', { name: 'Set up a PIN' })).toHaveStyle({ fontSize: 34 });
    expect(screen.getByText('Choose one')).toBeOnTheScreen();
    expect(screen.getByText('Pad')).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 2 of 4')).toBeOnTheScreen();
  });

  it('keeps an empty strip instead of the points when there is only one step', () => {
    render(<InstructionLayout step={1} totalSteps={1} title="PIN" description="" />);
    // The pattern matches filled and hollow points alike, but not the test ID of the empty strip.
    expect(screen.queryAllByTestId(/step-point/)).toHaveLength(0);
    expect(screen.getByTestId('step-progress-empty')).toBeOnTheScreen();
  });
});

describe('getSetupStepCount', () => {
  // False is a choice too (the local currency), so it drops the currency step just as true does; a
  // truthiness check would wrongly give 5 for it.
  it.each([
    [undefined, 5],
    [true, 4],
    [false, 4],
  ])('with useUSD %s gives %i', (useUSD, count) => {
    const { store } = createAppStore(createFakeServices());
    const state = store.getState();
    expect(getSetupStepCount({ ...state, settings: { ...state.settings, useUSD } })).toBe(count);
  });
});
