import { type GradientSource } from "./gradient-source";

/** A source that never answers: the document keeps the built-in gradients, and no read of the store outlives a test. */
export const noStoredGradients: GradientSource = { readGradients: () => new Promise(() => {}) };
