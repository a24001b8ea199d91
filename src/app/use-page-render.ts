import { useLayoutEffect, useReducer } from "react";
import { type PageRender } from "./page-render";

/** The page's view renders again at every request of its state's `render`, from its first paint until it goes. */
export function usePageRender(render: PageRender): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => render.subscribe(rebuild), [render]);
}
