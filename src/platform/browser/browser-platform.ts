/*
 * Builds the browser's version of the Platform services: drawing and measuring on offscreen
 * canvases, assets by fetch, files in the private file system, and picking, sharing and saving
 * through the page. createBrowserPlatform makes one of each and joins those that depend on one
 * another. The file system and the permissions share one StoragePersistence, so persistent storage
 * is requested once at most, and sharing reads from the same file system that the app writes to.
 */
import { type Bitmap } from "../canvas/canvas";
import { Canvas2D, type Context2D, type ScratchFactory } from "../canvas/canvas2d";
import { type LineMeasure, type TextMeasurer } from "../canvas/paragraph";
import { type Picture } from "../canvas/recording-canvas";
import { type Platform } from "../platform";
import { NotAPictureError, pictureFormatOf } from "../picture-format";
import {
  type Assets,
  type GallerySaver,
  type ImageCodec,
  type ImagePicker,
  PermissionStatus,
  type Permissions,
  type PickedFile,
  type ShareService,
  type SystemBars,
} from "../services";
import { type FileSystem, existingDirectories } from "../files";
import { ServiceWorkerUpdates } from "./app-updates";
import { PlaceholderAdvertising } from "./placeholder-ads";
import { BrowserFonts } from "./browser-fonts";
import { OpfsFileSystem } from "./opfs-files";

/**
 * Sizes are rounded up so that no edge is cut off, and are at least 1, because a canvas with no
 * width or height cannot be drawn onto another: 10.2 by 0 gives 11 by 1.
 */
const browserScratch: ScratchFactory = (width, height) => {
  const canvas = new OffscreenCanvas(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
  return { canvas, context: canvas.getContext("2d") as unknown as Context2D };
};

class BrowserTextMeasurer implements TextMeasurer {
  /**
   * One context serves all measurements, so the font has to be set anew at each call.
   */
  private readonly context = new OffscreenCanvas(1, 1).getContext("2d")!;

  measure(text: string, cssFont: string): LineMeasure {
    this.context.font = cssFont;
    // An empty line still needs the font's height: a space is measured in its place, and the width
    // is given as 0.
    const metrics = this.context.measureText(text === "" ? " " : text);
    return {
      width: text === "" ? 0 : metrics.width,
      ascent: metrics.fontBoundingBoxAscent,
      descent: metrics.fontBoundingBoxDescent,
    };
  }
}

class BrowserImageCodec implements ImageCodec {
  readonly createScratch = browserScratch;

  /**
   * Goes by the bytes, not by a file name. Unknown formats, failed decoding and pictures without a
   * size all end in NotAPictureError, so a caller has one error to handle.
   */
  async decode(bytes: Uint8Array): Promise<Bitmap> {
    // Some browsers decode SVG files as pictures too; a picked SVG file is a drawing.
    const format = pictureFormatOf(bytes);
    if (!format) throw new NotAPictureError();
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: `image/${format}` }));
    } catch {
      throw new NotAPictureError();
    }
    if (!bitmap.width || !bitmap.height) throw new NotAPictureError();
    return { width: bitmap.width, height: bitmap.height, source: bitmap };
  }

  /**
   * The picture is played back unscaled: width and height are the PNG's pixels, and whatever is
   * drawn beyond them is cut off.
   */
  async encodePng(picture: Picture, width: number, height: number): Promise<Uint8Array> {
    const canvas = new OffscreenCanvas(width, height);
    picture.playback(new Canvas2D(canvas.getContext("2d") as unknown as Context2D, browserScratch));
    const blob = await canvas.convertToBlob({ type: "image/png" });
    return new Uint8Array(await blob.arrayBuffer());
  }
}

class BrowserAssets implements Assets {
  private readonly fonts = new BrowserFonts();

  constructor() {
    // Done on construction, so the screens' font is registered before any asset is asked for.
    this.fonts.registerScreenFont();
  }

  async loadText(name: string): Promise<string> {
    return (await this.fetchAsset(name)).text();
  }

  async loadBytes(name: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchAsset(name)).arrayBuffer());
  }

  loadFont(family: string): Promise<void> {
    return this.fonts.load(family);
  }

  isFontLoaded(family: string): boolean {
    return this.fonts.isLoaded(family);
  }

  private async fetchAsset(name: string): Promise<Response> {
    // The name is relative to the app's base path, so assets are also found when the app is served
    // from a subfolder.
    const response = await fetch(import.meta.env.BASE_URL + name);
    // fetch resolves for a 404 too; without this check an error page would be taken for the
    // asset's content.
    if (!response.ok) throw new Error(`Asset ${name}: ${response.status}`);
    return response;
  }
}

/** Persistent storage keeps saved drawings from being evicted; asked once, never awaited. */
class StoragePersistence {
  private asked = false;

  ask(): void {
    if (this.asked) return;
    // Set before the request, so calls made while the browser still decides do not ask again, and
    // a refusal is not followed by a second request.
    this.asked = true;
    // Where the browser lacks storage or persist, the whole chain ends there, the catch included.
    // A rejected request is dropped, as saving works without persistence.
    navigator.storage?.persist?.().catch(() => false);
  }
}

/** Reading a file the user picked needs no permission on the web. */
class BrowserPermissions implements Permissions {
  constructor(private readonly persistence: StoragePersistence) {}

  async storageStatus(): Promise<PermissionStatus> {
    // Checking the status is also an occasion to ask for persistence, before anything has been
    // written.
    this.persistence.ask();
    return PermissionStatus.granted;
  }

  async requestStorage(): Promise<PermissionStatus> {
    return PermissionStatus.granted;
  }
}

/** The private file system that asks for persistence at the first file the app writes, a save's. */
class PersistentOpfs extends OpfsFileSystem {
  constructor(private readonly persistence: StoragePersistence) {
    super();
  }

  override writeText(path: string, text: string): Promise<void> {
    // The write does not wait for the answer, so a browser prompt cannot hold up a save.
    this.persistence.ask();
    return super.writeText(path, text);
  }

  override writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.persistence.ask();
    return super.writeBytes(path, bytes);
  }
}

class FileInputPicker implements ImagePicker {
  pickImage(): Promise<PickedFile | null> {
    // Resolves with the file's name and bytes, or with null when nothing was chosen; it rejects
    // only if the chosen file cannot be read. The input is taken out of the page on either event.
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      // SVG is named by its extension as well, for systems that do not count it among the images.
      input.accept = "image/*,.svg";
      input.style.display = "none";
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        input.remove();
        if (!file) return resolve(null);
        file.arrayBuffer().then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
      });
      // Closing the dialog without a choice fires no change event; without this listener the
      // caller would wait for ever.
      input.addEventListener("cancel", () => {
        input.remove();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

function download(bytes: BlobPart, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes], { type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser may still be reading from the URL after the click, so it is released ten seconds
  // later; never releasing it would keep the bytes in memory.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

class DownloadGallery implements GallerySaver {
  async savePng(bytes: Uint8Array, name: string): Promise<void> {
    download(bytes as BlobPart, name, "image/png");
  }
}

class WebShare implements ShareService {
  constructor(private readonly files: FileSystem) {}

  async shareFile(path: string, mimeType: string): Promise<void> {
    const bytes = await this.files.readBytes(path);
    // The part after the last slash: "/tmp/a.png" gives "a.png". Without a slash the search gives
    // -1, and the slice from 0 keeps the whole path.
    const name = path.slice(path.lastIndexOf("/") + 1);
    const file = new File([bytes as BlobPart], name, { type: mimeType });
    // Asked with the file itself, since a browser may share links but not files, or not this type.
    // Where it cannot, the file is downloaded instead.
    if (navigator.canShare?.({ files: [file] })) {
      await showShareSheet(file);
      return;
    }
    download(bytes as BlobPart, name, mimeType);
  }
}

/** A share sheet the user closes without choosing a target has still been handed the file. */
async function showShareSheet(file: File): Promise<void> {
  try {
    await navigator.share({ files: [file] });
  } catch (error) {
    // AbortError is how the browser reports a closed sheet, so it counts as done; other failures
    // go on to the caller.
    if (!(error instanceof DOMException && error.name === "AbortError")) throw error;
  }
}

class FullscreenBars implements SystemBars {
  /**
   * Hiding the bars means going fullscreen. A call that asks for the state already in force does
   * nothing.
   */
  setVisible(visible: boolean): void {
    const root = document.documentElement;
    if (!visible && !document.fullscreenElement && root.requestFullscreen) {
      // Browsers allow this only from a user gesture; otherwise it is refused quietly.
      root.requestFullscreen().catch(() => undefined);
    } else if (visible && document.fullscreenElement) {
      document.exitFullscreen().catch(() => undefined);
    }
  }
}

/**
 * A frame's callbacks run before its paint, so the wait ends in a task queued from there. A hidden
 * page paints no frames; there the wait is one task.
 */
function afterNextPaint(): Promise<void> {
  // The promise resolves once and never rejects, so it can be awaited without a catch.
  return new Promise((resolve) => {
    if (document.hidden) setTimeout(resolve, 0);
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Meant to be called once, at the start: it clears away unfinished writes, which would be wrong
 * while a save is under way. That cleaning is not awaited, and its failure is only logged, so the
 * platform is returned at once.
 */
export function createBrowserPlatform(): Platform {
  const persistence = new StoragePersistence();
  const files = new PersistentOpfs(persistence);
  // At start no write of this run has begun: the files of unfinished writes there are left from an earlier run.
  files.removeUnfinishedWrites().catch((error: unknown) => console.log(`Unfinished writes could not be removed: ${String(error)}`));
  return {
    files,
    directories: existingDirectories(files, "/documents", "/tmp"),
    imageCodec: new BrowserImageCodec(),
    assets: new BrowserAssets(),
    textMeasurer: new BrowserTextMeasurer(),
    permissions: new BrowserPermissions(persistence),
    imagePicker: new FileInputPicker(),
    gallery: new DownloadGallery(),
    share: new WebShare(files),
    systemBars: new FullscreenBars(),
    packageInfo: { version: __APP_VERSION__ },
    updates: new ServiceWorkerUpdates(`${import.meta.env.BASE_URL}sw.js`, import.meta.env.BASE_URL),
    advertising: new PlaceholderAdvertising(),
    // Read at each call, because the ratio changes with the browser's zoom or when the window
    // moves to another screen; 1 stands in where there is none.
    devicePixelRatio: () => window.devicePixelRatio || 1,
    afterNextPaint,
  };
}
