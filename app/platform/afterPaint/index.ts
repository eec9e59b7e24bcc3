// Phones draw a press's feedback natively, whatever the script does next: the work runs at once.

/** Runs `work` once the press that asked for it has been drawn. */
export function afterPaint(work: () => void): void {
  work();
}
