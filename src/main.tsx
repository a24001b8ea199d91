import { createRoot } from "react-dom/client";
import { setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { installPlatform } from "./platform/platform";
import { createBrowserPlatform } from "./platform/browser/browser-platform";
import { App } from "./app/app";

installPlatform(createBrowserPlatform());
setupIonicReact({ mode: "md" });

createRoot(document.getElementById("root")!).render(<App />);
