import { failureMessage } from "../app/failure-text";
import { type SShapesTree } from "../document/sshapes-tree";
import { Loc, supportedLocales } from "../i18n/loc";
import { type AppContext, type ScaffoldKey } from "../model/app-context";
import { Util } from "../model/util";
import { platform } from "../platform/platform";
import { PermissionStatus } from "../platform/services";
import { UnreadableImportError, createImageFromFile } from "./picture-import";

/**
 * Lets the user pick a file from the gallery: a picture becomes a selected reference picture
 * in the document, any other file is merged as an SVG drawing (giving the document its name
 * when `setFileName`). False when the storage permission is refused or the file could be read
 * neither way, each with its message on the caller's scaffold; true otherwise, a cancelled
 * picker included. Failures of the permission service or the picker pass on.
 */
export async function pickImage(context: AppContext, scaffoldKey: ScaffoldKey, sShapesTree: SShapesTree, setFileName: boolean): Promise<boolean> {
  const { permissions, imagePicker } = platform();
  const loc = context.loc ?? new Loc(supportedLocales[0]);
  let status = await permissions.storageStatus();
  if (status !== PermissionStatus.granted) status = await permissions.requestStorage();
  if (status !== PermissionStatus.granted) {
    Util.showSnackBar(scaffoldKey, loc.writeExternalStorageDenied);
    return false;
  }
  const file = await imagePicker.pickImage();
  try {
    await createImageFromFile(context, file, sShapesTree, setFileName);
  } catch (failure) {
    if (!(failure instanceof UnreadableImportError)) throw failure;
    const unreadable = loc.importUnreadable.replace("{name}", failure.fileName).replace("{reason}", failure.reason.message);
    Util.showSnackBar(scaffoldKey, failureMessage(loc, failure.reason, unreadable), true);
    return false;
  }
  return true;
}
