/** The browser's lock that every change to the app's files holds, in every window of the app. */
const LOCK_NAME = "penlume-file-changes";

/**
 * Makes the app change its files one at a time, in all its windows. The start's removal of what
 * cut-off writes left would take the hidden files of a write under way for leftovers, and two
 * writes of one name would share its hidden name.
 */
export class FileChangeLock {
  /** Runs the change once no other change runs; changes run in the order they were asked for. */
  async run<T>(change: () => Promise<T>): Promise<T> {
    // Every browser with writable file streams has the lock; elsewhere the change runs at once.
    if (!("locks" in navigator)) return change();
    return await navigator.locks.request(LOCK_NAME, change);
  }
}
