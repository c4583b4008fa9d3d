// Moving the focus to a screen's heading on the next frame.
import { focusOnNextFrame, type FrameSource } from './headingFocus';

/**
 * A frame source driven by hand: requests wait in a map under ids counting from 1, cancel takes
 * one out, and nothing runs until the test calls `draw`.
 */
function frames() {
  const queued = new Map<number, () => void>();
  let next = 1;
  const source: FrameSource = {
    request: (run) => {
      queued.set(next, run);
      return next++;
    },
    cancel: (id) => queued.delete(id),
  };
  const draw = () => {
    // The callbacks are copied and the queue emptied before they run, so a request made inside a
    // callback would wait for the next `draw`.
    const runs = [...queued.values()];
    queued.clear();
    runs.forEach((run) => run());
  };
  return { source, draw };
}

describe('focusOnNextFrame', () => {
  const heading = { current: { name: 'heading' } };

  it('moves the focus to the heading once the next frame is drawn', () => {
    const { source, draw } = frames();
    const focus = jest.fn();
    focusOnNextFrame(heading, source, focus);
    expect(focus).not.toHaveBeenCalled();
    draw();
    expect(focus).toHaveBeenCalledWith(heading.current);
  });

  it('moves nothing when cancelled before the frame, as for a new mood or a screen that goes', () => {
    const { source, draw } = frames();
    const focus = jest.fn();
    const cancel = focusOnNextFrame(heading, source, focus);
    cancel();
    draw();
    expect(focus).not.toHaveBeenCalled();
  });

  it('does nothing when the heading has gone by then', () => {
    const { source, draw } = frames();
    const focus = jest.fn();
    // The target is read when the frame runs, not when it is requested, so a ref that is null by
    // then skips the focus call.
    focusOnNextFrame({ current: null }, source, focus);
    draw();
    expect(focus).not.toHaveBeenCalled();
  });
});
