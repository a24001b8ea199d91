import { type Gradient } from "../../platform/canvas/gradient";
import { type Path } from "../../platform/canvas/path";
import { type UserSpaceGradient } from "../../platform/canvas/user-space-gradient";
import { type Rect } from "../../platform/geometry";
import { type XmlElement } from "../../platform/xml/xml-node";

/** Gives the shader of a gradient definition for the bounds of the element it paints. */
export type PaintServer = (bounds: Rect) => UserSpaceGradient;

/**
 * The definitions of one parse, keyed by reference text ("url(#id)"). A later
 * registration under the same reference replaces the earlier one.
 */
export class DrawableDefinitionServer {
  readonly paintServers = new Map<string, PaintServer>();
  readonly clipPaths = new Map<string, readonly Path[]>();
  /** Gradients of the drawing model, for the shapes the import makes. */
  readonly gradients = new Map<string, Gradient>();
  /** The gradient elements read so far, with their references resolved, for gradients that refer to one. */
  readonly gradientElements = new Map<string, XmlElement>();

  addPaintServer(reference: string, paintServer: PaintServer): void {
    this.paintServers.set(reference, paintServer);
  }

  /** The shader of the registered paint server for these bounds, or null when none is registered. */
  getPaint(reference: string, bounds: Rect): UserSpaceGradient | null {
    return this.paintServers.get(reference)?.(bounds) ?? null;
  }

  addClipPath(reference: string, paths: readonly Path[]): void {
    this.clipPaths.set(reference, paths);
  }

  getClipPath(reference: string): readonly Path[] | null {
    return this.clipPaths.get(reference) ?? null;
  }

  addGradient(reference: string, gradient: Gradient): void {
    this.gradients.set(reference, gradient);
  }

  getGradient(reference: string): Gradient | null {
    return this.gradients.get(reference) ?? null;
  }

  addGradientElement(reference: string, element: XmlElement): void {
    this.gradientElements.set(reference, element);
  }

  getGradientElement(reference: string): XmlElement | null {
    return this.gradientElements.get(reference) ?? null;
  }
}
