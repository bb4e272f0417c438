// Start-up work that the first screen does not need waits here until Home is drawn and the main thread is
// idle, so that it does not compete with what Home asks for. Where the app starts on another screen, the
// gate opens by itself a little later. Once open it stays open for the rest of the app's run.

/** The longest start-up work is held when Home is never shown. */
export const STARTUP_GATE_FALLBACK_MS = 5000;

let open = false;
let fallback: ReturnType<typeof setTimeout> | null = null;
const held = new Set<() => void>();

function runHeld(): void {
  for (const task of [...held]) {
    held.delete(task);
    try {
      task();
    } catch {
      // One failing task does not keep the others back.
    }
  }
}

/** Runs the task now when start-up is over, else once it is; returns the function that drops it meanwhile. */
export function afterStartup(task: () => void): () => void {
  if (open) {
    task();
    return () => undefined;
  }
  held.add(task);
  fallback ??= setTimeout(openStartupGate, STARTUP_GATE_FALLBACK_MS);
  return () => {
    held.delete(task);
  };
}

export function isStartupOver(): boolean {
  return open;
}

/** Start-up is over: the held work goes out, and later work no longer waits. */
export function openStartupGate(): void {
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  open = true;
  runHeld();
}

/** A closed gate again, with nothing held: for tests of what waits for it. */
export function closeStartupGateForTests(): void {
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  held.clear();
  open = false;
}
