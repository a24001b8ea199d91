import { type TextStyle } from "./text-style";

/** Measures one line of text in a CSS font; installed by the platform. */
export interface TextMeasurer {
  measure(text: string, cssFont: string): LineMeasure;
}

export interface LineMeasure {
  width: number;
  /** Distance from the top of the line box to the baseline. */
  ascent: number;
  descent: number;
}

export enum TextAlign {
  left = "left",
  center = "center",
  right = "right",
}

export interface ParagraphLine {
  text: string;
  /** Left edge of the line within the paragraph. */
  left: number;
  /** Top of the line box within the paragraph. */
  top: number;
  width: number;
  ascent: number;
  descent: number;
  height: number;
}

let installedMeasurer: TextMeasurer | null = null;

export function installTextMeasurer(measurer: TextMeasurer): void {
  installedMeasurer = measurer;
}

function measurer(): TextMeasurer {
  if (!installedMeasurer) throw new Error("No text measurer installed");
  return installedMeasurer;
}

/**
 * Text laid out in one style. Lines break only at line breaks, and also at the wrap
 * width when one is given; the paragraph is as wide as its longest line.
 */
export class Paragraph {
  private laidOut: ParagraphLine[] = [];
  private layoutWidth = 0;

  constructor(
    readonly text: string,
    readonly style: TextStyle,
    readonly align: TextAlign = TextAlign.left,
  ) {}

  layout(maxWidth = Infinity): this {
    const font = this.style.cssFont();
    const lines = wrapLines(splitLines(this.text), maxWidth, (t) => measurer().measure(t, font).width);
    let top = 0;
    const measured = lines.map((text) => {
      const m = measurer().measure(text, font);
      const line: ParagraphLine = { text, left: 0, top, width: m.width, ascent: m.ascent, descent: m.descent, height: m.ascent + m.descent };
      top += line.height;
      return line;
    });
    this.layoutWidth = measured.reduce((w, line) => Math.max(w, line.width), 0);
    const boxWidth = Number.isFinite(maxWidth) && this.align !== TextAlign.left ? maxWidth : this.layoutWidth;
    for (const line of measured) {
      if (this.align === TextAlign.center) line.left = (boxWidth - line.width) / 2;
      else if (this.align === TextAlign.right) line.left = boxWidth - line.width;
    }
    this.laidOut = measured;
    return this;
  }

  /** The same lines in another style of the same font, which measures them alike: laid out already. */
  restyled(style: TextStyle): Paragraph {
    const copy = new Paragraph(this.text, style, this.align);
    copy.laidOut = this.laidOut;
    copy.layoutWidth = this.layoutWidth;
    return copy;
  }

  get lines(): readonly ParagraphLine[] {
    return this.laidOut;
  }

  /** Width of the longest line. */
  get width(): number {
    return this.layoutWidth;
  }

  get height(): number {
    return this.laidOut.reduce((h, line) => h + line.height, 0);
  }
}

function splitLines(text: string): string[] {
  return text.split(/\r\n|\r|\n/);
}

function wrapLines(lines: string[], maxWidth: number, widthOf: (text: string) => number): string[] {
  if (!Number.isFinite(maxWidth)) return lines;
  const result: string[] = [];
  for (const line of lines) {
    let current = "";
    for (const word of line.split(/(?<=\s)/)) {
      if (current !== "" && widthOf(current + word) > maxWidth) {
        result.push(current.trimEnd());
        current = word.trimStart();
      } else {
        current += word;
      }
    }
    result.push(current);
  }
  return result;
}
