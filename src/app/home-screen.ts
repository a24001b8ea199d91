import { type ComponentType } from "react";
import { type ScaffoldKey } from "../model/app-context";
import { type ShellContext } from "./shell-context";

/** What the inner app layer hands its home screen. */
export interface HomeScreenProps {
  /** The product's name; the home screen is handed it but does not show it. */
  readonly title: string;
  /** The inner layer's context: screen, texts, navigator, repaint requests. The same object for the whole run. */
  readonly context: ShellContext;
  /** Leads to the snack bar area of the home screen while it is shown. */
  readonly scaffoldKey: ScaffoldKey;
}

export type HomeScreen = ComponentType<HomeScreenProps>;
