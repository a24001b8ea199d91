import react from "@vitejs/plugin-react";
import { type Plugin, defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { licenseAsset } from "./scripts/license-asset.ts";

/**
 * What the delivered app may load: its own files only. Styles stay inline-capable while the UI
 * toolkit injects style elements; pictures made in the page (previews, thumbnails) may be data or blob URLs.
 */
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "img-src 'self' data: blob:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

/** The policy as a meta tag of the built page; the dev server's inline module preamble could not run under it. */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: "penlume-content-security-policy",
    apply: "build",
    transformIndexHtml: () => [{ tag: "meta", attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy }, injectTo: "head-prepend" }],
  };
}

/** The licence text lists what the app's bundle and the service worker's hold. */
const licenses = licenseAsset();

export default defineConfig({
  plugins: [
    react(),
    licenses.app,
    contentSecurityPolicyMeta(),
    VitePWA({
      // The service worker is the app's own (src/platform/browser/sw.ts), bundled like the app, and
      // registered by the app (app-updates.ts). A new version waits until the user takes it, so an
      // open window keeps the files it was loaded with: see sw.ts.
      strategies: "injectManifest",
      srcDir: "src/platform/browser",
      filename: "sw.ts",
      injectRegister: false,
      registerType: "prompt",
      manifest: {
        name: "Penlume",
        short_name: "Penlume",
        description: "A touch-first vector drawing editor",
        theme_color: "#f44336",
        background_color: "#f44336",
        display: "standalone",
        orientation: "any",
        start_url: ".",
        scope: ".",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      injectManifest: {
        globPatterns: ["**/*.{html,js,css,png,txt,woff2,ttf}"],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        // Only a name with the build's hash in it stands for its content; every other file (the
        // licence text, the icon) is checked by its revision, or an update would keep the old one.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
        buildPlugins: { vite: [licenses.serviceWorker] },
      },
    }),
  ],
  build: {
    // Fonts stay files of their own: a font inlined as data would break the policy's font-src 'self'.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
    rolldownOptions: {
      // Ionic's component files only define their element; one the app never renders can go.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/.test(id) },
    },
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? "1.0.0"),
  },
});
