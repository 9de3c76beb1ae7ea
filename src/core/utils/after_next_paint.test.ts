/*
 * Drives the frame and the clock by hand to test both ways the task can start: the timeout queued
 * by a frame, and the 100 ms fallback. Frame callbacks are only recorded by a spy until a test
 * draws the frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { afterNextPaint } from './after_next_paint';

describe('afterNextPaint', () => {
  let frames: MockInstance<typeof requestAnimationFrame>;
  // The frame the browser would draw next: its callbacks.
  const drawFrame = () => {
    // Emptying the recorded calls while reading them keeps a callback from running in two frames.
    for (const [callback] of frames.mock.calls.splice(0)) callback(0);
  };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
  });
  afterEach(() => {
    frames.mockRestore();
    vi.useRealTimers();
  });

  it('runs the task once, in a task after the next frame', () => {
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(50);
    expect(task).not.toHaveBeenCalled();
    drawFrame();
    expect(task).not.toHaveBeenCalled();
    // Advancing by zero fires the 0 ms timeout that the frame callback queued.
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task after 100 ms when no frame comes (a hidden page), and not again with a late frame', () => {
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(99);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // The late frame still queues a run, which the done flag stops.
    drawFrame();
    vi.advanceTimersByTime(10);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
