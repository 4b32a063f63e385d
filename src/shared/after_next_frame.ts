/**
 * Runs the callback once the next frame has been drawn, not before it: the timer set from the
 * frame's callback fires after that frame is painted. Where there are no frames (Node, a test
 * runner without them) it runs on the next turn. Gives what cancels it.
 */
export function afterNextFrame(callback: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(callback, 0);
    });
  } else {
    timer = setTimeout(callback, 0);
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
