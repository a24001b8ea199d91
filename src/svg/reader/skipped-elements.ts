import { FileTooLargeError } from "./reader-errors";

/** The elements an import read past because they could not be read, with the first reason. */
export class SkippedElements {
  count = 0;
  firstReason: Error | null = null;

  /**
   * The element's drawable, or null when reading it failed: the failure is noted and the
   * reading goes on. A file too large to read is no fault of one element and ends it all.
   */
  readOrSkip<T>(read: () => T): T | null {
    try {
      return read();
    } catch (error) {
      if (error instanceof FileTooLargeError) throw error;
      this.count++;
      this.firstReason ??= error instanceof Error ? error : new Error(String(error));
      return null;
    }
  }
}
