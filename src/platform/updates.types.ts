export interface UpdatePolicy {
  /**
   * Looks for a signed update now and on every return to the foreground; one that
   * arrives is installed at once (the app restarts into it). Returns a stop function.
   */
  keepCurrent(): () => void;
}
