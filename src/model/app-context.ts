import { type Size } from "../platform/geometry";
import { type Loc, type LocalizedContext } from "../i18n/loc";

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarRequest {
  readonly text: string;
  readonly isError: boolean;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
}

/** A screen's message area: snack bars queue behind the one showing. */
export interface Scaffold {
  showSnackBar(request: SnackBarRequest): void;
  removeCurrentSnackBar(): void;
}

/** Leads to the scaffold of a screen while that screen is shown, else to nothing. */
export interface ScaffoldKey {
  readonly currentState: Scaffold | null;
}

export interface DialogAction {
  readonly label: string;
  /** Runs when the button is pressed; the dialog closes first. */
  readonly onPressed?: () => void;
}

export interface DialogRequest {
  readonly title: string;
  readonly content: string;
  readonly actions: readonly DialogAction[];
  /** Left, top, right, bottom padding of the content. */
  readonly contentPadding?: readonly [number, number, number, number];
  /** False keeps the dialog open on a tap outside it. */
  readonly dismissible?: boolean;
}

/** How a page that is a modal dialog is sized. */
export interface ModalDialogSize {
  /** The widest it gets, in logical pixels; otherwise the screen's width less 40 px on either side. */
  readonly maxWidth?: number;
}

/** A full-screen page, or a modal dialog that a touch outside closes too; `build` makes its content, which only the UI reads. */
export interface PageRoute {
  readonly name: string;
  build(): unknown;
  /** Set for a modal dialog over the screen instead of a full-screen page. */
  readonly dialog?: ModalDialogSize;
  /** Asked before the page closes by the back action; false keeps it open. */
  canDismiss?(): Promise<boolean> | boolean;
}

export interface AppNavigator {
  push(page: PageRoute): void;
  /** Closes the top page or dialog. */
  pop(): void;
  showDialog(dialog: DialogRequest): Promise<void>;
}

/**
 * What the model, the document and the pages are handed in place of the UI toolkit:
 * screen metrics, the current texts, navigation, messages and repaint requests.
 */
export interface AppContext extends LocalizedContext {
  readonly loc: Loc | null;
  readonly screenSize: Size;
  readonly isPortrait: boolean;
  readonly devicePixelRatio: number;
  readonly navigator: AppNavigator;
  /**
   * Asks for the canvas to be painted again at the next frame. The drawing screen hands the
   * document's repaint requests on to it; a change of the document asks the document
   * (`SShapesTree.requestRepaint`, which counts it in the revision), never this.
   */
  requestRepaint(): void;
}
