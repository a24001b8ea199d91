/** Reports a failure that the reader notes and reads past: one console line carrying its message. */
export function reportErrorToConsole(error: Error): void {
  console.error(`${error.name}: ${error.message}`);
}
