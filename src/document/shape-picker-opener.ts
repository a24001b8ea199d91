import { type AppContext } from "../model/app-context";
import { type SShapesTree } from "./sshapes-tree";

/** Pushes the shape properties page: for the defaults of new shapes when isNew, else for the current shape. */
export type ShapePickerShow = (context: AppContext, sShapesTree: SShapesTree, isNew: boolean) => void;

let shapePickerShow: ShapePickerShow | null = null;

/**
 * The shape properties page installs its `show` here when its module loads, as the image
 * shape installs its constructor; so the document opens the page without importing UI code.
 * The drawing screen loads that module for its own command that opens the page.
 */
export function registerShapePicker(show: ShapePickerShow): void {
  shapePickerShow = show;
}

export function showShapePicker(context: AppContext, sShapesTree: SShapesTree, isNew: boolean): void {
  if (!shapePickerShow) throw new Error("The shape properties page is not loaded");
  shapePickerShow(context, sShapesTree, isNew);
}
