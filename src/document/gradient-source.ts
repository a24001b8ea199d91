import { getGradientFileList } from "../model/gradient-files";
import { type GradientInfoPack } from "../model/gradient-info";

/** Where a document reads its gradients once, when it is made. */
export interface GradientSource {
  /** The built-in gradients followed by the stored ones; on a failure the document keeps the list it has. */
  readGradients(): Promise<GradientInfoPack[]>;
}

/** The app's source: the gradient files of the store. */
export const storedGradients: GradientSource = { readGradients: () => getGradientFileList() };
