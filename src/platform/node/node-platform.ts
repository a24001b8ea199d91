import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import * as nodePath from "node:path";
import { fileURLToPath } from "node:url";
import { GlobalFonts, Image, createCanvas } from "@napi-rs/canvas";
import { type Bitmap } from "../canvas/canvas";
import { Canvas2D, type Context2D, type ScratchFactory } from "../canvas/canvas2d";
import { type LineMeasure, type TextMeasurer } from "../canvas/paragraph";
import { type Picture } from "../canvas/recording-canvas";
import { fontFamilies } from "../fonts";
import { existingDirectories } from "../files";
import { type Platform, platform } from "../platform";
import { NotAPictureError, pictureFormatOf } from "../picture-format";
import {
  type AdEventListener,
  type AdSize,
  type AdTargeting,
  type Advertising,
  type Assets,
  type BannerAd,
  type GallerySaver,
  type ImageCodec,
  type ImagePicker,
  type InterstitialAd,
  PermissionStatus,
  type Permissions,
  type PickedFile,
  type ShareService,
} from "../services";
import { NodeFileSystem } from "./node-files";

/**
 * Three levels up from src/platform/node. Fonts in node_modules and assets in public are found
 * from here, so moving this file to another depth breaks both.
 */
const projectRoot = nodePath.resolve(nodePath.dirname(fileURLToPath(import.meta.url)), "../../..");

/**
 * Set only after every family is through, so a registration that throws midway is started over by
 * the next call.
 */
let fontsRegistered = false;

/** Registers every file of every family under the family's name, once per process. */
export function registerNodeFonts(): void {
  if (fontsRegistered) return;
  for (const source of fontFamilies) {
    // Skia matches the last-registered face too eagerly: regular faces must come last.
    for (const file of [...source.files].reverse()) {
      // For Roboto the reversed list ends with the latin 400-normal file, the first that
      // `fontsource` lists.
      GlobalFonts.registerFromPath(nodePath.join(projectRoot, "node_modules", source.packageDir, file), source.family);
    }
  }
  fontsRegistered = true;
}

/**
 * Sizes are rounded up and kept at 1 or more, so a fractional or empty area still gets a canvas:
 * 10.2 by 0 becomes 11 by 1.
 */
export const nodeScratch: ScratchFactory = (width, height) => {
  const canvas = createCanvas(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
  return { canvas, context: canvas.getContext("2d") as unknown as Context2D };
};

/**
 * A pixel surface for tests: a Canvas2D over @napi-rs/canvas with its pixels readable, of
 * the logical size at `ratio` device pixels per logical pixel; it keeps layers.
 */
export function createNodeSurface(width: number, height: number, ratio = 1) {
  // A width of 101 at ratio 1.5 gives 151.5, rounded to 152 device pixels.
  const pixelWidth = Math.round(width * ratio);
  const pixelHeight = Math.round(height * ratio);
  const canvas = createCanvas(pixelWidth, pixelHeight);
  const context = canvas.getContext("2d");
  // Set before either Canvas2D is made, so callers draw in logical units while the canvas holds
  // device pixels.
  context.scale(ratio, ratio);
  // Both canvases paint through the one context, so the readers below see what either has drawn.
  return {
    canvas: new Canvas2D(context as unknown as Context2D, nodeScratch, { pixelWidth, pixelHeight, pixelRatio: ratio }),
    /** The same canvas without layers: everything is painted on it directly. */
    directCanvas: new Canvas2D(context as unknown as Context2D, nodeScratch),
    /** RGBA of every device pixel, row by row. */
    pixels(): Uint8ClampedArray {
      return context.getImageData(0, 0, pixelWidth, pixelHeight).data;
    },
    /** ARGB of one pixel. */
    pixel(x: number, y: number): number {
      // `getImageData` ignores the scale: x and y are device pixels. At ratio 2 the logical point
      // (10, 5) is pixel (20, 10).
      const [r, g, b, a] = context.getImageData(x, y, 1, 1).data;
      // `a << 24` goes negative for alpha 128 and up; `>>> 0` makes the result unsigned. Opaque
      // red gives 0xffff0000 instead of -65536.
      return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
    },
    png(): Uint8Array {
      return new Uint8Array(canvas.toBuffer("image/png"));
    },
  };
}

class NodeTextMeasurer implements TextMeasurer {
  /**
   * One context serves all measurements; `measure` sets the font each time, so nothing carries
   * over from the call before.
   */
  private readonly context = createCanvas(1, 1).getContext("2d");

  measure(text: string, cssFont: string): LineMeasure {
    this.context.font = cssFont;
    // An empty line still needs the font's height, so a space is measured for ascent and descent
    // and the width is then set to 0.
    const metrics = this.context.measureText(text === "" ? " " : text);
    const width = text === "" ? 0 : metrics.width;
    return { width, ascent: metrics.fontBoundingBoxAscent, descent: metrics.fontBoundingBoxDescent };
  }
}

class NodeImageCodec implements ImageCodec {
  readonly createScratch = nodeScratch;

  async decode(bytes: Uint8Array): Promise<Bitmap> {
    // Skia would read SVG text as a picture too.
    if (!pictureFormatOf(bytes)) throw new NotAPictureError();
    const image = new Image();
    // Both handlers are in place before `src` is set, as setting it starts the decoding.
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new NotAPictureError());
      image.src = Buffer.from(bytes);
    });
    // A picture without an area is refused too, so a returned bitmap has a width and height above
    // zero.
    if (!image.width || !image.height) throw new NotAPictureError();
    return { width: image.width, height: image.height, source: image };
  }

  /**
   * The canvas starts transparent, and whatever the picture leaves unpainted stays so in the PNG.
   * Width and height are passed on as given, without the rounding of `nodeScratch`.
   */
  async encodePng(picture: Picture, width: number, height: number): Promise<Uint8Array> {
    const canvas = createCanvas(width, height);
    picture.playback(new Canvas2D(canvas.getContext("2d") as unknown as Context2D, nodeScratch));
    return new Uint8Array(canvas.toBuffer("image/png"));
  }
}

class NodeAssets implements Assets {
  async loadText(name: string): Promise<string> {
    return readFileSync(nodePath.join(projectRoot, "public", name), "utf8");
  }

  async loadBytes(name: string): Promise<Uint8Array> {
    return new Uint8Array(readFileSync(nodePath.join(projectRoot, "public", name)));
  }

  /**
   * Loads all families at once; after `createNodePlatform` has run this does nothing more.
   */
  async loadFont(): Promise<void> {
    registerNodeFonts();
  }

  isFontLoaded(): boolean {
    return fontsRegistered;
  }
}

/** A permission service whose answer tests set. */
export class FakePermissions implements Permissions {
  /**
   * Granted from the start. To play a refusal, a test sets another status and turns
   * `grantOnRequest` off, so that a request leaves the status as it is.
   */
  status = PermissionStatus.granted;
  /** What a request turns the status into. */
  grantOnRequest = true;
  /**
   * Counts every request, also those made when the status is already granted.
   */
  requests = 0;

  async storageStatus(): Promise<PermissionStatus> {
    return this.status;
  }

  async requestStorage(): Promise<PermissionStatus> {
    this.requests++;
    if (this.grantOnRequest) this.status = PermissionStatus.granted;
    return this.status;
  }
}

export class FakeImagePicker implements ImagePicker {
  /**
   * Returned by each pick until a test changes it; a pick does not use it up. Null stands for no
   * file picked.
   */
  next: PickedFile | null = null;

  async pickImage(): Promise<PickedFile | null> {
    return this.next;
  }
}

export class RecordingGallery implements GallerySaver {
  /**
   * Holds the caller's own byte arrays, not copies, in the order of saving.
   */
  readonly saved: { bytes: Uint8Array; name: string }[] = [];

  async savePng(bytes: Uint8Array, name: string): Promise<void> {
    this.saved.push({ bytes, name });
  }
}

export class RecordingShare implements ShareService {
  readonly shared: { path: string; mimeType: string }[] = [];

  async shareFile(path: string, mimeType: string): Promise<void> {
    this.shared.push({ path, mimeType });
  }
}

/** Advertising that records what was asked of it and fails on demand. */
export class FakeAdvertising implements Advertising {
  failInterstitial = false;
  /**
   * One list for banners and interstitials in call order, so a test can check the sequence across
   * both. Creating an interstitial adds its targeting but no event.
   */
  readonly events: string[] = [];
  /** The targeting of every advertisement created, in order. */
  readonly targetings: AdTargeting[] = [];

  async initialize(appId: string): Promise<void> {
    this.events.push(`initialize ${appId}`);
  }

  createBanner(unitId: string, size: AdSize, targeting: AdTargeting, listener: AdEventListener): BannerAd {
    const events = this.events;
    this.targetings.push(targeting);
    events.push(`banner create ${unitId} ${size.width}x${size.height}`);
    return {
      async load() {
        events.push(`banner load ${unitId}`);
        // The listener hears "loaded" before the promise of `load` resolves.
        listener("loaded");
      },
      async show() {
        events.push("banner show");
      },
      dispose() {
        events.push("banner dispose");
      },
    };
  }

  createInterstitial(unitId: string, targeting: AdTargeting, listener: AdEventListener): InterstitialAd {
    const events = this.events;
    this.targetings.push(targeting);
    // An arrow function, since `this` inside `show` is the returned object. The flag is read at
    // each show, so a test may set it after the advertisement was created.
    const shouldFail = () => this.failInterstitial;
    return {
      async load() {
        events.push(`interstitial load ${unitId}`);
      },
      async show() {
        // A failing show rejects before it records an event or tells the listener "closed".
        if (shouldFail()) throw new Error("Interstitial failed to show");
        events.push("interstitial show");
        listener("closed");
      },
      dispose() {
        events.push("interstitial dispose");
      },
    };
  }
}

/** The platform the test setup installed, with its fakes. */
export function testPlatform(): NodePlatform {
  // The cast is not checked at run time: it holds only while the installed platform came from
  // `createNodePlatform`. With none installed `platform()` throws.
  return platform() as NodePlatform;
}

export interface NodePlatform extends Platform {
  files: NodeFileSystem;
  permissions: FakePermissions;
  imagePicker: FakeImagePicker;
  gallery: RecordingGallery;
  share: RecordingShare;
  advertising: FakeAdvertising;
  rootDir: string;
}

/**
 * A platform over real files in a new temp folder, with fakes for the device services; its
 * maker removes its folders when done, with `files.removeFolders()`.
 */
export function createNodePlatform(): NodePlatform {
  registerNodeFonts();
  // `mkdtempSync` adds random characters to the prefix, so platforms made side by side do not
  // share files.
  const rootDir = mkdtempSync(nodePath.join(tmpdir(), "penlume-"));
  const files = new NodeFileSystem(rootDir);
  return {
    rootDir,
    files,
    directories: existingDirectories(files, "/documents", "/tmp"),
    imageCodec: new NodeImageCodec(),
    assets: new NodeAssets(),
    textMeasurer: new NodeTextMeasurer(),
    permissions: new FakePermissions(),
    imagePicker: new FakeImagePicker(),
    gallery: new RecordingGallery(),
    share: new RecordingShare(),
    systemBars: { setVisible: () => {} },
    packageInfo: { version: "1.0.0" },
    updates: { start: () => undefined, onReady: () => () => undefined, apply: () => undefined },
    advertising: new FakeAdvertising(),
    devicePixelRatio: () => 1,
    // There is no screen to wait for; a timer lets the promise callbacks already queued run first.
    afterNextPaint: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}
