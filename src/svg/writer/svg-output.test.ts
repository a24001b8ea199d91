/*
 * Checks the text that SvgOutput puts into its byte buffer, number forms first, then escaped
 * character data, then the buffer itself. The single-call checks go through one helper that makes
 * an output, writes and finishes it, so they compare decoded strings rather than bytes. Fixed
 * tables pin the edge cases, while long sweeps compare the digit-writing code with String, toFixed
 * and escapeXml. The last group holds several outputs at once, because finish() passes a buffer on
 * to the next output through a static field.
 */
import { describe, expect, it } from "vitest";
import { SvgOutput, escapeXml } from "./svg-output";

/** The text one call writes into a fresh output. */
function written(write: (out: SvgOutput) => void): string {
  const out = new SvgOutput();
  write(out);
  return out.finish();
}

const doubleText = (value: number) => written((out) => out.double(value));
const fixed2 = (value: number) => written((out) => out.fixed2(value));
const integerText = (value: number) => written((out) => out.integer(value));

describe("number texts of a drawing file", () => {
  it.each([
    [0, "0.0"],
    [2, "2.0"],
    [360, "360.0"],
    [-0, "-0.0"],
    [0.5019607843137255, "0.5019607843137255"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [123456789012345680000, "123456789012345680000.0"],
    [1e-7, "1e-7"],
    [0.000001, "0.000001"],
    [-12.5, "-12.5"],
  ])("doubleText(%d) = %s", (value, text) => {
    expect(doubleText(value)).toBe(text);
    // toBe compares as Object.is does, so "-0.0" has to read back as -0 and not as 0.
    expect(Number(text)).toBe(value);
  });

  // 2.675 * 100 gives 267.5, a seeming tie that Math.round would take to 268; the double lies just
  // below 2.675, so toFixed decides and gives 2.67. 0.125 is an exact tie and goes up.
  it.each([
    [10, "10.00"],
    [-3.25, "-3.25"],
    [1.005, "1.00"],
    [2.675, "2.67"],
    [-0, "-0.00"],
    [0.125, "0.13"],
  ])("fixed2(%d) = %s", (value, text) => {
    expect(fixed2(value)).toBe(text);
  });

  it.each([
    [7.9, "7"],
    [-7.9, "-7"],
    [0.5, "0"],
    [-0.5, "0"],
    [99.9, "99"],
    [1e21, "1e+21"],
    [123456789012345.9, "123456789012345"],
  ])("integerText(%d) = %s", (value, text) => {
    expect(integerText(value)).toBe(text);
  });

  it("writes any text in UTF-8 and grows as it needs to", () => {
    // Each round is four UTF-16 units but nine UTF-8 bytes (2 + 3 + 4), so the text takes 270,000
    // bytes.
    const long = "ş€😀".repeat(30_000);
    expect(written((out) => out.text(long))).toBe(long);
    // The first seven characters are written by the ASCII loop, and the encoder has to continue
    // right behind them.
    expect(written((out) => out.text(`Roboto ${long}`))).toBe(`Roboto ${long}`);
    expect(written((out) => out.text("Roboto".repeat(2000)))).toBe("Roboto".repeat(2000));
    expect(written((out) => [0, 0x0f, 0xa0, 0xff].forEach((byte) => out.hexByte(byte)))).toBe("000fa0ff");
  });
});

describe("doubleText against the shortest text", () => {
  it("agrees on coordinates of few and many decimals, large and small, negative and not", () => {
    const values: number[] = [];
    for (let i = -20000; i <= 20000; i++) values.push(i / 4, i / 1000, i * 0.1, i / 7, i * 1e-7, i * 1234567.891, 0.1 + i * 0.2, i / 3e6);
    for (const v of values) {
      // Below 1e21 an integer prints without an exponent, so ".0" can follow it; from there on
      // String's exponent form stands alone.
      const expected = Object.is(v, -0) ? "-0.0" : Number.isInteger(v) && Math.abs(v) < 1e21 ? v + ".0" : String(v);
      if (doubleText(v) !== expected) throw new Error(`doubleText(${v}) = ${doubleText(v)}, the shortest text is ${expected}`);
    }
    expect(doubleText(0.000001)).toBe("0.000001");
  });
});

describe("fixed2 against toFixed", () => {
  // toFixed drops the sign of -0, which fixed2 keeps.
  const expectedText = (v: number) => (Object.is(v, -0) ? "-0.00" : v.toFixed(2));

  it("agrees on a spread of coordinates, ties and negatives, alone and as points", () => {
    const values: number[] = [];
    for (let i = -20000; i <= 20000; i++) values.push(i / 1000, i / 8 + 0.005, i * 3.25 + 0.123, i / 7);
    // Where the whole part gains a digit by rounding, and where toFixed takes over.
    values.push(99.995, 9999.994999, 9999.995, -9999.996, 10000.004, 999999999999.995, 1e15 - 0.5, 1e20, -1e20, NaN, Infinity, -Infinity);
    // 10000.004 gives 1,000,000 cents, the first count that goes to largeFixed2At. NaN and the
    // infinities also get there, as they fail the "less than" test, and toFixed writes them.
    for (const v of values) {
      if (fixed2(v) !== expectedText(v)) throw new Error(`fixed2(${v}) = ${fixed2(v)}, toFixed gives ${expectedText(v)}`);
    }
    // The sign comes from the value, not from the cents, which round to 0 here.
    expect(fixed2(-0.001)).toBe("-0.00");
    const pairs = written((out) => {
      for (let i = 0; i + 1 < values.length; i += 2) {
        out.fixed2Pair(values[i], values[i + 1]);
        // The blank makes this text equal to that of pointListEntry, so one expected string serves
        // both.
        out.ascii(" ");
      }
    });
    const entries = written((out) => {
      for (let i = 0; i + 1 < values.length; i += 2) out.pointListEntry(values[i], values[i + 1]);
    });
    let expected = "";
    for (let i = 0; i + 1 < values.length; i += 2) expected += `${expectedText(values[i])},${expectedText(values[i + 1])} `;
    expect(pairs).toBe(expected);
    expect(entries).toBe(expected);
  });
});

describe("character data", () => {
  it.each([
    ["plain text", "plain text"],
    ["Text & <shape> 3", "Text &amp; &lt;shape&gt; 3"],
    ["tab\tline\nreturn\r", "tab\tline\nreturn\r"],
    ["\u0000bell\u0007\u000bform\u000c\u001f", "bellform"],
    ["Çiçek & ağaç ğüşıöİ", "Çiçek &amp; ağaç ğüşıöİ"],
    ["a\ud800b\udc00c 😀", "abc 😀"],
    ["", ""],
  ])("writes %j as %j", (text, expected) => {
    expect(written((out) => out.characterData(text))).toBe(expected);
  });

  it("writes what escaping and UTF-8 encoding give, on random texts", () => {
    // The two halves of 😀 are separate entries: side by side in order they form a pair that must
    // stay, otherwise each is dropped.
    const pool = ["a", "Z", " ", "&", "<", ">", '"', "\n", "\t", "\u0001", "\u001f", "\u007f", "\u0085", "é", "ş", "€", "\ud83d", "\ude00", "😀", "\ufffe", "\uffff"];
    // A fixed seed gives the same texts on every run. The first step is 7 * 16807 = 117649, about
    // 0.00005 after the division, so the first text is empty.
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let n = 0; n < 2000; n++) {
      const text = Array.from({ length: Math.floor(random() * 12) }, () => pool[Math.floor(random() * pool.length)]).join("");
      const got = written((out) => out.characterData(text));
      if (got !== escapeXml(text)) throw new Error(`characterData(${JSON.stringify(text)}) = ${JSON.stringify(got)}`);
    }
  });
});

describe("buffers of finished outputs", () => {
  it("keeps two outputs written at once apart, and leaves nothing of a longer file in a shorter one", () => {
    const long = new SvgOutput();
    long.ascii("x".repeat(10_000));
    expect(long.finish()).toHaveLength(10_000);
    const first = new SvgOutput();
    // The first output has taken the buffer full of "x", so this one finds no spare and allocates
    // its own.
    const second = new SvgOutput();
    first.ascii("first");
    second.ascii("second");
    first.integer(1);
    second.integer(2);
    expect(first.finish()).toBe("first1");
    expect(second.finish()).toBe("second2");
  });

  it("writes a part again from where it stands, also when the buffer grows for it", () => {
    // Outputs made one after the other share a buffer; one made beside another starts small.
    const other = new SvgOutput();
    const out = new SvgOutput();
    out.ascii("ab");
    const start = out.size;
    out.ascii("c".repeat(5000));
    // The buffer went from 4096 to 8192 bytes for the first 5002; 5000 more need 16384, so growing
    // must carry over the bytes about to be copied.
    out.repeat(start, out.size);
    out.repeat(0, 2);
    expect(out.finish()).toBe(`ab${"c".repeat(10_000)}ab`);
    other.finish();
  });
});
