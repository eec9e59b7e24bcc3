import { nextTask } from '../../foundation/taskSlices';

// In a browser a press and the scene change it starts, in one task, hold the page for that long
// before anything of the press is drawn. The scene change waits for the next frame to be drawn
// and then runs as a task of its own.

/** Runs `work` once the press that asked for it has been drawn. */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => {
    void nextTask().then(work);
  });
}
