import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { licenseAsset } from "./scripts/license-asset";

// Subsets of the bundled fonts that no text of the app needs: kept out of the offline copy.
const unusedFontSubsets = ["cyrillic", "greek", "vietnamese", "math", "symbols"].map((subset) => `**/*-${subset}-*`);

export default defineConfig({
  plugins: [
    react(),
    licenseAsset(),
    VitePWA({
      injectRegister: "script",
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
      workbox: {
        globPatterns: ["**/*.{html,js,css,png,txt,woff2,ttf}"],
        globIgnores: unusedFontSubsets,
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        navigateFallback: "index.html",
      },
    }),
  ],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? "1.0.0"),
  },
});
