import { type Scaffold, type ScaffoldKey } from "../model/app-context";

/** Leads to a screen's scaffold while the screen is shown; `ScaffoldView` attaches it. */
export class GlobalScaffoldKey implements ScaffoldKey {
  private scaffold: Scaffold | null = null;

  get currentState(): Scaffold | null {
    return this.scaffold;
  }

  attach(scaffold: Scaffold): void {
    this.scaffold = scaffold;
  }

  detach(scaffold: Scaffold): void {
    if (this.scaffold === scaffold) this.scaffold = null;
  }
}
