/*
 * Checks that pictureFormatOf names a format from the bytes alone and answers null for other data,
 * for a signature cut short and for empty input.
 */
import { describe, expect, it } from "vitest";
import { pictureFormatOf } from "./picture-format";

/**
 * Numbers become single bytes and strings one byte per character, so bytes(0x89, "PNG") gives
 * 0x89, 0x50, 0x4e, 0x47.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((v) => (typeof v === "string" ? [...v].map((c) => c.charCodeAt(0)) : [v])));

describe("pictureFormatOf", () => {
  it.each([
    { name: "PNG", data: bytes(0x89, "PNG", 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), format: "png" },
    { name: "JPEG", data: bytes(0xff, 0xd8, 0xff, 0xe0), format: "jpeg" },
    { name: "GIF", data: bytes("GIF89a"), format: "gif" },
    { name: "WebP", data: bytes("RIFF", 0, 0, 0, 0, "WEBPVP8 "), format: "webp" },
    { name: "a WAVE file", data: bytes("RIFF", 0, 0, 0, 0, "WAVEfmt "), format: null },
    { name: "SVG text", data: bytes('<?xml version="1.0"?><svg/>'), format: null },
    { name: "a PNG cut short", data: bytes(0x89, "PNG"), format: null },
    { name: "nothing", data: bytes(), format: null },
  ])("$name is $format", ({ data, format }) => {
    expect(pictureFormatOf(data)).toBe(format);
  });
});
