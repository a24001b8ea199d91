import { type SShape } from "../model/sshape";
import { type SShapeProps } from "../model/sshape-props";

/** Builds an image shape around the given properties record (not a copy). */
export type ImageShapeFactory = (props: SShapeProps) => SShape;

let imageShapeFactory: ImageShapeFactory | null = null;

/**
 * The image shape's module installs its constructor here when it loads, as the path module
 * installs the box conversion; so the document builds image shapes without importing the
 * picture code. Until then the image kind builds nothing.
 */
export function registerImageShapeFactory(factory: ImageShapeFactory): void {
  imageShapeFactory = factory;
}

export function registeredImageShapeFactory(): ImageShapeFactory | null {
  return imageShapeFactory;
}
