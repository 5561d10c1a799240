import { flushSync } from 'react-dom';

// Runs `work` once the page as it is now has been laid out and painted: a size observer is told of
// a box's size in the frame's own update, after its layout, and the message posted from there is
// read in the task after that frame. No timer is involved, so a page whose clock is held (as a test
// holds it) still gets there. What it returns calls the work off.
// What `work` changes is drawn in that same task: left to the scheduler, the drawing would wait
// behind the next frame and then hold up whatever reply came back meanwhile.
export function afterPaint(work: () => void): () => void {
  let off = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (!off) flushSync(work);
    channel.port1.close();
  };
  const sizes = new ResizeObserver(() => {
    sizes.disconnect();
    channel.port2.postMessage(null);
  });
  sizes.observe(document.documentElement);
  return () => {
    off = true;
    sizes.disconnect();
    channel.port1.close();
  };
}
