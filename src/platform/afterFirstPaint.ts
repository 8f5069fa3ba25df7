/**
 * Runs `work` once what is being drawn is painted (the animation-frame callback comes before that
 * paint, the task it queues after it), so the first paint waits for none of it. Returns the cancel.
 */
export function afterFirstPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const request = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(request);
    clearTimeout(timer);
  };
}
