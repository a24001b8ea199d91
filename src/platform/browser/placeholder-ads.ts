import { type AdEventListener, type Advertising, type BannerAd, type InterstitialAd } from "../services";

/**
 * The built-in advertising provider: the banner strip shows a test banner, and the
 * interstitial is a closable full-screen placeholder. The real network is a build setting.
 */
export class PlaceholderAdvertising implements Advertising {
  async initialize(appId: string): Promise<void> {
    console.log(`Advertising initialised ${appId}`);
  }

  createBanner(unitId: string, listener: AdEventListener): BannerAd {
    return {
      async load() {
        listener(`loaded ${unitId}`);
      },
      dispose() {
        listener("disposed");
      },
    };
  }

  createInterstitial(unitId: string, listener: AdEventListener): InterstitialAd {
    return {
      async load() {
        listener(`loaded ${unitId}`);
      },
      async show() {
        listener("shown");
      },
      dispose() {
        listener("disposed");
      },
    };
  }
}
