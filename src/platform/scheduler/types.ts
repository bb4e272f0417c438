export type Scheduler = {
  /**
   * Runs the task once the interactions and animations under way have finished; returns the function that
   * cancels it while it still waits.
   */
  runAfterInteractions(task: () => void): () => void;
};
