/**
 * Runs `work` once the frame being drawn is on screen (the frame callback comes before that frame's
 * paint, the task it queues after it), so the first frame waits for none of it. Returns the cancel.
 */
export function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
