import { type Scaffold, type SnackBarRequest } from "./app-context";

/** A scaffold for tests: keeps every snack bar it is asked to show. */
export class RecordingScaffold implements Scaffold {
  readonly shown: SnackBarRequest[] = [];

  showSnackBar(request: SnackBarRequest): void {
    this.shown.push(request);
  }

  removeCurrentSnackBar(): void {}
}
