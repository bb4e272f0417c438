// Every run start passes through here so that two never overlap anywhere in the app.
let tail: Promise<void> = Promise.resolve();

/** Runs the flow once every flow handed in before it has finished; a failure reaches only its own caller. */
export function enqueueCosmicInit<T>(flow: () => Promise<T>): Promise<T> {
  const run = tail.then(flow);
  tail = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}
