/*
 * Picks the app's language from the user's preferences and serves the interface texts in it.
 * `chooseLocale` turns the preferred language tags into one of the supported locales,
 * `LocDelegate` wraps a locale in a `Loc`, and screens reach that `Loc` through a context. Every
 * text then comes from `locValues`, first by language code and then by key. The language code has
 * to be one the table holds, which `chooseLocale` ensures by returning nothing but entries of
 * `supportedLocales`.
 */
import { locValues } from "./loc-table";

/**
 * The codes that index the text table. A further language also needs an entry in
 * `supportedLocales` and in `LocDelegate.isSupported`, which both spell the codes out for
 * themselves.
 */
export type LanguageCode = "en" | "tr";

/** A locale as the platform reports it; only the language code matters here. */
export interface Locale {
  /**
   * A plain string, wider than `LanguageCode`, since a platform may report a language the app has
   * no texts for.
   */
  readonly languageCode: string;
  readonly countryCode?: string;
}

/**
 * The order matters for the first entry alone: `chooseLocale` falls back to it.
 */
export const supportedLocales: readonly Locale[] = [{ languageCode: "en" }, { languageCode: "tr" }];

/** The first preferred language the app supports; English when none is. */
export function chooseLocale(preferredLanguages: readonly string[]): Locale {
  // The user's order decides, not that of `supportedLocales`: ["de", "tr-TR", "en"] skips "de" and
  // gives Turkish, although English stands first among the supported ones.
  for (const tag of preferredLanguages) {
    // Tags come with a hyphen or an underscore and in either case, so "tr-TR", "tr_TR" and "TR"
    // all become "tr". Region and script are dropped.
    const languageCode = tag.split(/[-_]/)[0].toLowerCase();
    const match = supportedLocales.find((l) => l.languageCode === languageCode);
    if (match) return match;
  }
  // Reached for an empty list too, so the caller gets a usable locale in any case.
  return supportedLocales[0];
}

/** Anything that carries the current texts, as a build context does. */
export interface LocalizedContext {
  /**
   * May be null, so whoever reads texts through a context has to handle their absence.
   */
  readonly loc: Loc | null;
}

/** The texts of one language. Every lookup goes to the table again; nothing is cached. */
export class Loc {
  /**
   * The locale is taken unchecked; one with an unsupported language fails at the first lookup, not
   * here.
   */
  constructor(readonly locale: Locale) {}

  /**
   * Hands on the context's own `Loc`, null included; it never makes one.
   */
  static of(context: LocalizedContext): Loc | null {
    return context.loc;
  }

  /** The text of an enum value's printed name ("ChoiceType.save"), or the name itself. */
  enumStr(name: string): string {
    // A name without an entry shows up as itself, for example "ChoiceType.save", so a missing
    // translation is visible but breaks nothing. An entry that is an empty text is still returned,
    // because `??` gives way to null and undefined only.
    return this.lookup(name) ?? name;
  }

  /** The name of a standard shape ("stdShape.Arrow1"), or the name itself. */
  stdShapeStr(name: string): string {
    return this.lookup(name) ?? name;
  }

  /**
   * The one place that reads the table. The cast checks nothing at run time: a language code
   * outside the table finds no map there, and the `get` on it throws.
   */
  private lookup(key: string): string | undefined {
    // Undefined means the language has no such key; `enumStr` and `stdShapeStr` replace it with
    // the name, while `textOf` counts on it not happening.
    return locValues[this.locale.languageCode as LanguageCode].get(key);
  }

  /**
   * For the fixed keys of the getters below, which have to be present in every language's table.
   * The `!` only quiets the type checker: a missing key would come out as undefined under the type
   * string, with no fallback and no error here.
   */
  private textOf(key: string): string {
    return this.lookup(key)!;
  }

  /**
   * This getter and those after it pass their own name as the key, so renaming one means renaming
   * its key in the table for both languages. They run the lookup at each read.
   */
  get title(): string {
    return this.textOf("title");
  }
  get info(): string {
    return this.textOf("info");
  }
  get exitQ(): string {
    return this.textOf("exitQ");
  }
  get exitQMsg(): string {
    return this.textOf("exitQMsg");
  }
  get warning(): string {
    return this.textOf("warning");
  }
  get clearMsgQ(): string {
    return this.textOf("clearMsgQ");
  }
  get btnOK(): string {
    return this.textOf("btnOK");
  }
  get btnExit(): string {
    return this.textOf("btnExit");
  }
  get btnSave(): string {
    return this.textOf("btnSave");
  }
  get btnCancel(): string {
    return this.textOf("btnCancel");
  }
  get btnClose(): string {
    return this.textOf("btnClose");
  }
  get noShape(): string {
    return this.textOf("noShape");
  }
  get swipeRemoveMsg(): string {
    return this.textOf("swipeRemoveMsg");
  }
  get shapePageTitle(): string {
    return this.textOf("shapePageTitle");
  }
  get shapeRemovedMsg(): string {
    return this.textOf("shapeRemovedMsg");
  }
  get btnUndo(): string {
    return this.textOf("btnUndo");
  }
  get dragRowMsg(): string {
    return this.textOf("dragRowMsg");
  }
  get propPageTitle(): string {
    return this.textOf("propPageTitle");
  }
  get width(): string {
    return this.textOf("width");
  }
  get radius(): string {
    return this.textOf("radius");
  }
  get angle(): string {
    return this.textOf("angle");
  }
  get text(): string {
    return this.textOf("text");
  }
  get textValidate(): string {
    return this.textOf("textValidate");
  }
  get font(): string {
    return this.textOf("font");
  }
  get fontSize(): string {
    return this.textOf("fontSize");
  }
  get fontStyle(): string {
    return this.textOf("fontStyle");
  }
  get settingsPageTitle(): string {
    return this.textOf("settingsPageTitle");
  }
  get gridWidth(): string {
    return this.textOf("gridWidth");
  }
  get snapGrid(): string {
    return this.textOf("snapGrid");
  }
  get showGrid(): string {
    return this.textOf("showGrid");
  }
  get savePageTitle(): string {
    return this.textOf("savePageTitle");
  }
  get fileName(): string {
    return this.textOf("fileName");
  }
  get fileNameValidate(): string {
    return this.textOf("fileNameValidate");
  }
  get directory(): string {
    return this.textOf("directory");
  }
  get noFileDir(): string {
    return this.textOf("noFileDir");
  }
  get error0(): string {
    return this.textOf("error0");
  }
  get loadPageTitle(): string {
    return this.textOf("loadPageTitle");
  }
  get createDirectory(): string {
    return this.textOf("createDirectory");
  }
  get dirNameEmpty(): string {
    return this.textOf("dirNameEmpty");
  }
  get dragFileInfoMsg(): string {
    return this.textOf("dragFileInfoMsg");
  }
  get deleteFileDir(): string {
    return this.textOf("deleteFileDir");
  }
  get btnDelete(): string {
    return this.textOf("btnDelete");
  }
  get couldNotDelete(): string {
    return this.textOf("couldNotDelete");
  }
  get load(): string {
    return this.textOf("load");
  }
  get btnAdd(): string {
    return this.textOf("btnAdd");
  }
  get btnLoad(): string {
    return this.textOf("btnLoad");
  }
  get saved(): string {
    return this.textOf("saved");
  }
  get error(): string {
    return this.textOf("error");
  }
  get pageColor(): string {
    return this.textOf("pageColor");
  }
  get transparency(): string {
    return this.textOf("transparency");
  }
  get precision(): string {
    return this.textOf("precision");
  }
  get imageNote(): string {
    return this.textOf("imageNote");
  }
  get btnImport(): string {
    return this.textOf("btnImport");
  }
  get btnShare(): string {
    return this.textOf("btnShare");
  }
  get exportPageTitle(): string {
    return this.textOf("exportPageTitle");
  }
  get imageSize(): string {
    return this.textOf("imageSize");
  }
  get savedToGallery(): string {
    return this.textOf("savedToGallery");
  }
  get fileMoved(): string {
    return this.textOf("fileMoved");
  }
  get fileExists(): string {
    return this.textOf("fileExists");
  }
  get search(): string {
    return this.textOf("search");
  }
  get materialIcons(): string {
    return this.textOf("materialIcons");
  }
  get cupertinoIcons(): string {
    return this.textOf("cupertinoIcons");
  }
  get standartShapes(): string {
    return this.textOf("standartShapes");
  }
  get visibilityTooltip(): string {
    return this.textOf("visibilityTooltip");
  }
  get lockTooltip(): string {
    return this.textOf("lockTooltip");
  }
  get selectDirectory(): string {
    return this.textOf("selectDirectory");
  }
  get addDirectory(): string {
    return this.textOf("addDirectory");
  }
  get openSourceNote(): string {
    return this.textOf("openSourceNote");
  }
  get version(): string {
    return this.textOf("version");
  }
  get newVersionReady(): string {
    return this.textOf("newVersionReady");
  }
  get btnReload(): string {
    return this.textOf("btnReload");
  }
  get switchToNewVersion(): string {
    return this.textOf("switchToNewVersion");
  }
  get writeExternalStorageDenied(): string {
    return this.textOf("writeExternalStorageDenied");
  }
  get btnSaveToGallery(): string {
    return this.textOf("btnSaveToGallery");
  }
  get showStatusBar(): string {
    return this.textOf("showStatusBar");
  }
  get selectAPoint(): string {
    return this.textOf("selectAPoint");
  }
  get customColors(): string {
    return this.textOf("customColors");
  }
  get gradientPageTitle(): string {
    return this.textOf("gradientPageTitle");
  }
  get btnCreate(): string {
    return this.textOf("btnCreate");
  }
  get btnUpdate(): string {
    return this.textOf("btnUpdate");
  }
  get gradientCreated(): string {
    return this.textOf("gradientCreated");
  }
  get gradientUpdated(): string {
    return this.textOf("gradientUpdated");
  }
  get gradientDeleted(): string {
    return this.textOf("gradientDeleted");
  }
  get gradientColors(): string {
    return this.textOf("gradientColors");
  }
  get fileTooLargeToImport(): string {
    return this.textOf("fileTooLargeToImport");
  }
  /** With the placeholders {count} and {reason}. */
  get importSkippedElements(): string {
    // The placeholders are still in the text returned; nothing in this class fills them in, so the
    // caller replaces them before showing it.
    return this.textOf("importSkippedElements");
  }
  get importProgress(): string {
    return this.textOf("importProgress");
  }
  get invalidName(): string {
    return this.textOf("invalidName");
  }
  /** With the placeholder {max}. */
  get nameTooLong(): string {
    return this.textOf("nameTooLong");
  }
  /** With the placeholders {name} and {reason}. */
  get importUnreadable(): string {
    return this.textOf("importUnreadable");
  }
  get dirNotEmpty(): string {
    return this.textOf("dirNotEmpty");
  }
  get nameIsFolder(): string {
    return this.textOf("nameIsFolder");
  }
  /** A write that failed because the store is full. */
  get storeFull(): string {
    return this.textOf("storeFull");
  }
  /** A file or folder that went while the page showed it. */
  get fileNotFound(): string {
    return this.textOf("fileNotFound");
  }
}

/** Makes the `Loc` of a locale for the localisation scope. */
export class LocDelegate {
  /**
   * Compares the code exactly, so "EN" or "en-US" is refused here, whereas `chooseLocale` accepts
   * such tags because it normalises them first.
   */
  isSupported(locale: Locale): boolean {
    return locale.languageCode === "en" || locale.languageCode === "tr";
  }

  /**
   * Already resolved, as there is nothing to wait for: the table is imported with the module. The
   * promise only fits an asynchronous caller, and the language is not checked on the way.
   */
  load(locale: Locale): Promise<Loc> {
    return Promise.resolve(new Loc(locale));
  }

  /**
   * A delegate holds no state, so a new one would give the same texts as the old and there is no
   * reason to load again.
   */
  shouldReload(_old: LocDelegate): boolean {
    return false;
  }
}
