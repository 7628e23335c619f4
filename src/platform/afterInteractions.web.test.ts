/*
 * Replaces timers and animation frames with controlled ones, so each test decides when time passes
 * and whether a frame comes. A wait is already pending when a test begins.
 */
import { afterNextFrame } from './afterInteractions.web';

describe('after the next frame, in the browser', () => {
  let frames: FrameRequestCallback[];
  let settled: boolean;
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    settled = false;
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    void afterNextFrame().then(() => {
      settled = true;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  const flush = () => Promise.resolve();

  it('settles in the task after the frame, not in its callbacks', async () => {
    // At 50 ms the 100 ms limit has not run out, so only a frame could have settled the wait.
    await jest.advanceTimersByTimeAsync(50);
    expect(settled).toBe(false);
    frames.forEach((frame) => frame(0));
    // Lets promise callbacks run without moving the timers.
    await flush();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it('settles after 100 ms when no frame comes', async () => {
    await jest.advanceTimersByTimeAsync(99);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
