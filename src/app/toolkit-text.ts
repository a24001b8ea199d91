/**
 * A text that the UI toolkit brings itself (tooltips, the back button's name), in the
 * document's language, which the app sets from its texts.
 */
export function toolkitText(texts: { readonly en: string; readonly tr: string }): string {
  return document.documentElement.lang === "tr" ? texts.tr : texts.en;
}
