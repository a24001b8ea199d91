import { type TextMeasurer, installTextMeasurer } from "./canvas/paragraph";
import { type AppDirectories, type FileSystem } from "./files";
import {
  type Advertising,
  type Assets,
  type GallerySaver,
  type ImageCodec,
  type ImagePicker,
  type AppUpdates,
  type PackageInfo,
  type Permissions,
  type ShareService,
  type SystemBars,
} from "./services";

/** Every facility of the running platform, installed once at start. */
export interface Platform {
  files: FileSystem;
  directories: AppDirectories;
  imageCodec: ImageCodec;
  assets: Assets;
  textMeasurer: TextMeasurer;
  permissions: Permissions;
  imagePicker: ImagePicker;
  gallery: GallerySaver;
  share: ShareService;
  systemBars: SystemBars;
  packageInfo: PackageInfo;
  updates: AppUpdates;
  advertising: Advertising;
  /** Device pixels per logical pixel. */
  devicePixelRatio(): number;
  /** Resolves once the screen has had the chance to paint what changed before the call. */
  afterNextPaint(): Promise<void>;
}

let current: Platform | null = null;

export function installPlatform(platformToUse: Platform): void {
  current = platformToUse;
  // The paragraph module is given its measurer separately, so a second installation has to replace
  // both together.
  installTextMeasurer(platformToUse.textMeasurer);
}

export function platform(): Platform {
  // Failing here spares callers a null check on the result.
  if (!current) throw new Error("No platform installed");
  return current;
}
