/*
 * Shows the licence text on a page of its own. The state is built with the language code before
 * the page is pushed; the view then starts the reading once mounted and redraws when the text
 * arrives, so the first render has an empty body.
 */
import { useEffect } from "react";
import { locOf } from "../app/loc-of";
import { pushPage } from "../app/page-exit";
import { TitledPage } from "../app/titled-page";
import { usePageRender } from "../app/use-page-render";
import { type AppContext } from "../model/app-context";
import { OpenSourcePageState } from "./open-source-page-state";

/** The licences of the software and fonts the app is built with; it changes nothing. */
export class OpenSourcePage {
  static show(context: AppContext): void {
    const state = new OpenSourcePageState(context.navigator, locOf(context).locale.languageCode);
    pushPage(context.navigator, "OpenSourcePage", state.exit, () => <OpenSourceView context={context} state={state} />);
  }
}

function OpenSourceView({ context, state }: { context: AppContext; state: OpenSourcePageState }) {
  usePageRender(state.render);
  // `void` makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void state.load(), [state]);

  return (
    <TitledPage title={locOf(context).openSourceNote} onBack={() => state.exit.back()}>
      <div data-testid="license-text" style={{ margin: 10, whiteSpace: "pre-wrap", overflowWrap: "anywhere", userSelect: "none" }}>
        {state.licenseText}
      </div>
    </TitledPage>
  );
}
