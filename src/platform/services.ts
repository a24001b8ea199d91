import { type Picture } from "./canvas/recording-canvas";
import { type Bitmap } from "./canvas/canvas";
import { type ScratchFactory } from "./canvas/canvas2d";

export enum PermissionStatus {
  granted = "granted",
  denied = "denied",
}

export interface Permissions {
  storageStatus(): Promise<PermissionStatus>;
  requestStorage(): Promise<PermissionStatus>;
}

/** A file the user picked: its name and its bytes. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface ImagePicker {
  /** One file picked by the user, or null when the picker was cancelled. */
  pickImage(): Promise<PickedFile | null>;
}

export interface GallerySaver {
  savePng(bytes: Uint8Array, name: string): Promise<void>;
}

export interface ShareService {
  shareFile(path: string, mimeType: string): Promise<void>;
}

export interface ImageCodec {
  /** Decodes PNG, JPEG, WebP or GIF bytes; fails for anything else. */
  decode(bytes: Uint8Array): Promise<Bitmap>;
  /** Plays the picture onto a new surface of the given pixel size and encodes it as PNG. */
  encodePng(picture: Picture, width: number, height: number): Promise<Uint8Array>;
  /** Off-screen surfaces for the canvas layer. */
  readonly createScratch: ScratchFactory;
}

export interface Assets {
  loadText(name: string): Promise<string>;
  loadBytes(name: string): Promise<Uint8Array>;
  /** Resolves once the family can be measured and drawn with; unknown families resolve at once. */
  loadFont(family: string): Promise<void>;
  /** True when the family's font is ready, so drawing with it now uses the right glyphs. */
  isFontLoaded(family: string): boolean;
}

export interface SystemBars {
  setVisible(visible: boolean): void;
}

export interface PackageInfo {
  readonly version: string;
}

/**
 * New versions of the app. One is ready once it is installed beside the running one, which keeps
 * working until the user takes it: the window then reloads into it.
 */
export interface AppUpdates {
  /** Starts looking for new versions, once the page has loaded. */
  start(): void;
  /** Calls the listener whenever a new version is ready, at once when one already is; returns how to stop. */
  onReady(listener: () => void): () => void;
  /** Takes the new version: the window reloads into it. */
  apply(): void;
}

/** Receives an advertisement's events by their printed names ("loaded", "opened", "closed", ...). */
export type AdEventListener = (event: string) => void;

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** What an advertisement request asks for, the same for every advertisement of the app. */
export interface AdTargeting {
  readonly keywords: readonly string[];
  readonly childDirected: boolean;
  readonly nonPersonalizedAds: boolean;
  readonly testDevices: readonly string[];
}

export interface BannerAd {
  /** Loads the banner; again while one is loaded or shown requests nothing new. */
  load(): Promise<void>;
  /** Shows the loaded banner over the app, anchored at the bottom of the screen; again while shown changes nothing. */
  show(): Promise<void>;
  dispose(): void;
}

export interface InterstitialAd {
  load(): Promise<void>;
  /** Shows the advertisement and completes when it has closed; fails when it cannot be shown. */
  show(): Promise<void>;
  dispose(): void;
}

export interface Advertising {
  initialize(appId: string): Promise<void>;
  createBanner(unitId: string, size: AdSize, targeting: AdTargeting, listener: AdEventListener): BannerAd;
  createInterstitial(unitId: string, targeting: AdTargeting, listener: AdEventListener): InterstitialAd;
}
