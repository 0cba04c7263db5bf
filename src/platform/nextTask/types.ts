export interface NextTaskService {
  /**
   * Runs `task` once, in a task of its own after the current one, as a zero-delay timer
   * would. Answers a function that cancels it if it has not run.
   */
  soon(task: () => void): () => void;
}
