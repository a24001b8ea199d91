import { createRoot } from "react-dom/client";
import { setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { installPlatform, platform } from "./platform/platform";
import { createBrowserPlatform } from "./platform/browser/browser-platform";
import { App } from "./app/app";
import { applyTheme } from "./app/theme";
import { preloadPages } from "./app/lazy-pages";

installPlatform(createBrowserPlatform());
// Toasts and alerts show file names: their texts are never read as HTML.
setupIonicReact({ mode: "md", innerHTMLTemplatesEnabled: false });
applyTheme(document.documentElement);

createRoot(document.getElementById("root")!).render(<App />);
window.addEventListener("load", () => void preloadPages());
// The offline copy; a new version, once installed, waits until the user takes it (my-app.tsx offers it).
platform().updates.start();
