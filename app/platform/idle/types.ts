export interface IdleScheduler {
  /**
   * Runs `task` once the page has gone quiet: nothing new downloaded for `quietMs` and the main thread idle,
   * or after `maxWaitMs` at the latest. The returned function cancels it.
   */
  whenQuiet(task: () => void, options?: { quietMs?: number; maxWaitMs?: number }): () => void;
}
