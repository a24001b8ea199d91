import { useEffect, useState } from "react";
import { locOf } from "../app/loc-of";
import { TitledPage } from "../app/titled-page";
import { type AppContext } from "../model/app-context";
import { platform } from "../platform/platform";

const LICENSE_ASSET = "assets/license.txt";

/** The licences of the software and fonts the app is built with; it changes nothing. */
export class OpenSourcePage {
  static show(context: AppContext): void {
    context.navigator.push({ name: "OpenSourcePage", build: () => <OpenSourceView context={context} /> });
  }
}

function OpenSourceView({ context }: { context: AppContext }) {
  const [licenseText, setLicenseText] = useState("");

  // Read again at every opening; a text that arrives after the page has gone is dropped.
  useEffect(() => {
    let open = true;
    platform()
      .assets.loadText(LICENSE_ASSET)
      .then(
        (text) => open && setLicenseText(text),
        (error: unknown) => console.error("The licence text cannot be read", error),
      );
    return () => {
      open = false;
    };
  }, []);

  return (
    <TitledPage title={locOf(context).openSourceNote} onBack={() => context.navigator.pop()}>
      <div data-testid="license-text" style={{ margin: 10, whiteSpace: "pre-wrap", overflowWrap: "anywhere", userSelect: "none" }}>
        {licenseText}
      </div>
    </TitledPage>
  );
}
