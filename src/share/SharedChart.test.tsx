import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Text } from '@/app/theme/Text';
import { renderWithStore } from '@/testing/renderWithStore';

import { drawChartPicture } from './chartPicture';
import type { ChartCaption } from './pictureLayout';
import { pictureFailedMessage, SharedChart, shareChartLabel } from './SharedChart';

// Jest hoists the mock above the imports, so the component's lazy `import('./chartPicture')`
// receives it too.
jest.mock('./chartPicture', () => ({ drawChartPicture: jest.fn() }));
const draw = drawChartPicture as jest.MockedFunction<typeof drawChartPicture>;

const caption: ChartCaption = {
  title: 'Top Film Performances',
  subtitle: 'United Kingdom · Fri 25th Dec 2026',
  stamp: 'Live · updated 20:47 UTC',
  legend: [{ color: '#5e20a9', label: 'The Big One', value: '£43k' }],
};

function renderChart(disabled = false) {
  return renderWithStore(
    <SharedChart caption={caption} disabled={disabled} testID="picture">
      <Text>chart</Text>
    </SharedChart>,
  );
}

describe('a shared chart', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A reset also drops the resolved or rejected result set by the test before, not just its
    // recorded calls.
    draw.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('on a phone shows its caption for the capture, then sends the picture on and hides the caption', async () => {
    // On web the component draws at once and shows no caption block, so the steps below hold for
    // the native branch only.
    expect(Platform.OS).not.toBe('web');
    draw.mockResolvedValue(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const { dispatched } = renderChart();
    expect(screen.queryByText(caption.subtitle)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: shareChartLabel }));
    expect(screen.getByText(caption.subtitle)).toBeTruthy();
    expect(screen.getByText('Live · updated 20:47 UTC')).toBeTruthy();
    // The capture is still waiting for its animation frame, after the caption has been rendered.
    expect(draw).not.toHaveBeenCalled();
    // The async `act` runs the frame and also lets the awaited import, drawing and state update
    // finish.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });

    expect(draw).toHaveBeenCalledTimes(1);
    expect(draw.mock.calls[0][1]).toBe(caption);
    expect(dispatched).toEqual([
      { type: 'SHARE/SHARE_CHART', payload: { picture: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) } },
    ]);
    expect(screen.queryByText(caption.subtitle)).toBeNull();
  });

  it('says so when the picture cannot be made, and can be pressed again', async () => {
    draw.mockRejectedValue(new Error('no drawing'));
    const { dispatched } = renderChart();
    fireEvent.press(screen.getByRole('button', { name: shareChartLabel }));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(dispatched.map((action) => action.payload)).toEqual([
      expect.objectContaining({ message: pictureFailedMessage }),
    ]);
    // The button is off while capturing, so being enabled again shows that the capturing state is
    // cleared after a failure too.
    expect(screen.getByRole('button', { name: shareChartLabel })).toBeEnabled();
  });

  it('is off while there is nothing to draw', () => {
    renderChart(true);
    expect(screen.getByRole('button', { name: shareChartLabel })).toBeDisabled();
  });
});
