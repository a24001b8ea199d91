/*
 * Draws test adverts as ordinary DOM elements appended to the document's body; nothing is fetched,
 * so loading merely sets a flag and reports it. The provider passes its document, the unit id and
 * the caller's listener to a new ad object, which then keeps its own state. Each ad must be loaded
 * before it is shown, and disposing it takes its element off the page and makes another load
 * necessary. Progress reaches the caller twice over, through the returned promises and through
 * listener events.
 */
import { type AdEventListener, type AdSize, type AdTargeting, type Advertising, type BannerAd, type InterstitialAd } from "../services";

// Above the app's own overlays (pages, dialogs, messages).
const BANNER_LAYER = "40000";
/**
 * One above the banner's layer, so an open interstitial also covers a banner on screen.
 */
const INTERSTITIAL_LAYER = "40001";

/**
 * The tag name decides the return type, so asking for "button" gives an HTMLButtonElement without
 * a cast. Text goes in through textContent and is therefore never parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const created = doc.createElement(tag);
  Object.assign(created.style, style);
  if (text !== undefined) created.textContent = text;
  return created;
}

function testAdLabel(doc: Document): HTMLElement {
  return element(doc, "span", { background: "#fbc02d", color: "#212121", font: "500 11px Roboto, sans-serif", padding: "2px 6px", borderRadius: "3px" }, "Test Ad");
}

/**
 * A test banner of the requested size, drawn over the app at the bottom of the screen. It is
 * made once: loading or showing it again while it is there requests nothing new.
 */
class PlaceholderBanner implements BannerAd {
  private loaded = false;
  private view: HTMLElement | null = null;

  constructor(
    private readonly doc: Document,
    private readonly unitId: string,
    private readonly size: AdSize,
    private readonly listener: AdEventListener,
  ) {}

  async load(): Promise<void> {
    if (this.loaded) return;
    // Set before the listener runs, so a listener that calls show() or load() straight from
    // "loaded" already finds the banner loaded.
    this.loaded = true;
    this.listener("loaded");
  }

  async show(): Promise<void> {
    if (!this.loaded) throw new Error("Banner not loaded");
    if (this.view) return;
    // The left offset and the transform centre the banner: 320 wide on a 400 pixel screen, it
    // starts at 200 − 160 = 40. With border-box the border lies inside the requested size, so 320
    // × 50 does not grow to 322 × 52.
    const view = element(this.doc, "div", {
      position: "fixed",
      bottom: "0",
      left: "50%",
      transform: "translateX(-50%)",
      width: `${this.size.width}px`,
      height: `${this.size.height}px`,
      boxSizing: "border-box",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      gap: "8px",
      background: "linear-gradient(#fafafa, #eeeeee)",
      border: "1px solid #bdbdbd",
      zIndex: BANNER_LAYER,
    });
    view.dataset.testid = "test-banner";
    view.dataset.unitId = this.unitId;
    view.append(testAdLabel(this.doc), element(this.doc, "span", { color: "#424242", font: "400 13px Roboto, sans-serif" }, `Test banner ${this.size.width} × ${this.size.height}`));
    this.doc.body.append(view);
    this.view = view;
    this.listener("impression");
  }

  /**
   * Repeated calls are harmless and the listener hears nothing. A later load() and show() build a
   * fresh element and report "loaded" and "impression" again.
   */
  dispose(): void {
    this.view?.remove();
    this.view = null;
    this.loaded = false;
  }
}

/**
 * A full-screen test advertisement with a close button. Showing completes when the user has
 * closed it; it fails until the advertisement has been loaded. One load serves every show.
 */
class PlaceholderInterstitial implements InterstitialAd {
  private loaded = false;
  /**
   * Set while the advertisement is open, null otherwise; close() resets it.
   */
  private showing: { closed: Promise<void>; close: () => void } | null = null;

  constructor(
    private readonly doc: Document,
    private readonly unitId: string,
    private readonly listener: AdEventListener,
  ) {}

  async load(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    this.listener("loaded");
  }

  show(): Promise<void> {
    if (!this.loaded) {
      // The failure is told both ways: an event for the listener and a rejection for whoever
      // awaits the call.
      this.listener("failedToShow");
      return Promise.reject(new Error("Interstitial not loaded"));
    }
    // Calling show() while the advertisement is open returns the promise of the open one, so both
    // callers are released by the same close.
    this.showing ??= this.present();
    return this.showing.closed;
  }

  dispose(): void {
    // Ends an open advertisement just as the close button does: the listener gets "closed" and a
    // pending show() resolves instead of hanging.
    this.showing?.close();
    this.loaded = false;
  }

  private present() {
    const doc = this.doc;
    const view = element(doc, "div", {
      position: "fixed",
      inset: "0",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "16px",
      background: "#263238",
      color: "#ffffff",
      zIndex: INTERSTITIAL_LAYER,
      touchAction: "none",
    });
    view.dataset.testid = "test-interstitial";
    view.dataset.unitId = this.unitId;
    view.setAttribute("role", "dialog");
    view.setAttribute("aria-label", "Test advertisement");
    const closeButton = element(doc, "button", {
      position: "absolute",
      top: "12px",
      right: "12px",
      width: "40px",
      height: "40px",
      border: "none",
      borderRadius: "20px",
      background: "rgba(255, 255, 255, 0.2)",
      color: "#ffffff",
      font: "400 22px Roboto, sans-serif",
      cursor: "pointer",
    }, "✕");
    closeButton.setAttribute("aria-label", "Close advertisement");
    view.append(testAdLabel(doc), element(doc, "div", { font: "500 22px Roboto, sans-serif" }, "Test interstitial"), element(doc, "div", { font: "400 14px Roboto, sans-serif", opacity: "0.7" }, "Close it to go on"), closeButton);

    // Declared outside the promise because both the button and the returned object need it. The
    // promise's executor runs synchronously, so the real function has replaced this empty one
    // before either can use it.
    let close = () => {};
    const closed = new Promise<void>((resolve) => {
      close = () => {
        view.remove();
        // Cleared before the listener is told, so a show() called from "closed" opens a new view
        // rather than returning the finished promise.
        this.showing = null;
        this.listener("closed");
        resolve();
      };
    });
    closeButton.addEventListener("click", () => close());
    doc.body.append(view);
    // Focus works only once the button is in the document, hence after the append; the keyboard
    // can then close the advertisement.
    closeButton.focus();
    this.listener("opened");
    return { closed, close };
  }
}

/**
 * The built-in advertising provider: a test banner over the strip below the app and a
 * closable full-screen test interstitial. The identifiers come from the build settings.
 */
export class PlaceholderAdvertising implements Advertising {
  constructor(private readonly doc: Document = document) {}

  async initialize(appId: string): Promise<void> {
    console.log(`Advertising initialised ${appId}`);
  }

  createBanner(unitId: string, size: AdSize, _targeting: AdTargeting, listener: AdEventListener): BannerAd {
    return new PlaceholderBanner(this.doc, unitId, size, listener);
  }

  createInterstitial(unitId: string, _targeting: AdTargeting, listener: AdEventListener): InterstitialAd {
    return new PlaceholderInterstitial(this.doc, unitId, listener);
  }
}
