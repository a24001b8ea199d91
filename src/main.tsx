import { createRoot } from "react-dom/client";
import { setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/800.css";
import { installPlatform } from "./platform/platform";
import { createBrowserPlatform } from "./platform/browser/browser-platform";
import { App } from "./app/app";
import { applyTheme } from "./app/theme";

installPlatform(createBrowserPlatform());
setupIonicReact({ mode: "md" });
applyTheme(document.documentElement);

createRoot(document.getElementById("root")!).render(<App />);
