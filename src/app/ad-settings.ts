/*
 * Reads the advertisement settings from the build's environment when the module loads and exports
 * them as constants for the app.
 */
import { type AdSize, type AdTargeting } from "../platform/services";

// Settings of the build (VITE_AD_*); without them the placeholder provider's test identifiers.
const env = import.meta.env;

/**
 * An empty variable counts as missing, so it gives the test value too.
 */
function setting(name: string, testValue: string): string {
  const value: unknown = env[name];
  return typeof value === "string" && value !== "" ? value : testValue;
}

export const adAppId = setting("VITE_AD_APP_ID", "penlume-test-app");
export const bannerUnitId = setting("VITE_AD_BANNER_UNIT_ID", "penlume-test-banner");
export const interstitialUnitId = setting("VITE_AD_INTERSTITIAL_UNIT_ID", "penlume-test-interstitial");
/**
 * Blank parts are dropped after trimming: "a, ,b" gives a and b, and "," gives an empty list.
 */
const testDevices = setting("VITE_AD_TEST_DEVICES", "penlume-test-device-1,penlume-test-device-2,penlume-test-device-3")
  .split(",")
  .map((id) => id.trim())
  .filter((id) => id !== "");

export const bannerSize: AdSize = { width: 320, height: 50 };

/** The same for both advertisements. */
export const adTargeting: AdTargeting = {
  keywords: ["foo", "bar"],
  childDirected: true,
  nonPersonalizedAds: true,
  testDevices,
};
