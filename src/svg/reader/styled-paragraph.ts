import { Paragraph } from "../../platform/canvas/paragraph";
import { TextStyle } from "../../platform/canvas/text-style";

/** A piece of text in one style. */
export interface TextRun {
  readonly text: string;
  readonly style: TextStyle;
}

/**
 * Collects the runs of a text element: each piece of text takes the style on top of the
 * stack when it is added.
 */
export class ParagraphBuilder {
  private readonly styles: TextStyle[] = [];
  private readonly runs: TextRun[] = [];

  pushStyle(style: TextStyle): void {
    this.styles.push(style);
  }

  /** Drops the style on top; nothing happens when none is left. */
  pop(): void {
    this.styles.pop();
  }

  addText(text: string): void {
    this.runs.push({ text, style: this.styles[this.styles.length - 1] ?? new TextStyle() });
  }

  build(): StyledParagraph {
    return new StyledParagraph([...this.runs]);
  }
}

/**
 * Runs of text in their own styles, laid out at unbounded width: lines break only at line
 * breaks. The layout is made when the width is first asked for.
 */
export class StyledParagraph {
  private layoutWidth: number | null = null;

  constructor(readonly runs: readonly TextRun[]) {}

  /** Width of the longest line. */
  get width(): number {
    this.layoutWidth ??= this.layout();
    return this.layoutWidth;
  }

  private layout(): number {
    let widest = 0;
    let line = 0;
    for (const run of this.runs) {
      const pieces = run.text.split(/\r\n|\r|\n/);
      pieces.forEach((piece, i) => {
        if (i > 0) line = 0;
        if (piece !== "") line += new Paragraph(piece, run.style).layout().width;
        widest = Math.max(widest, line);
      });
    }
    return widest;
  }
}
