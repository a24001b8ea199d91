/*
 * Builds the lint configuration as a list in which later entries add to or override earlier ones:
 * recommended sets first, then hook and promise rules, then an import ban for app code.
 */
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

/**
 * Used only to lift the import ban; the other rules still cover tests.
 */
const testCode = ["**/*.test.ts", "**/*.test-support.ts", "e2e/**", "bench/**"];

/**
 * Ignores standing alone exclude files from linting altogether, while ignores beside rules limit
 * just that entry.
 */
export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report", "dev-dist", ".ci"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { plugins: { "react-hooks": reactHooks } },
  {
    languageOptions: { parserOptions: { projectService: { allowDefaultProject: ["*.js"] }, tsconfigRootDir: import.meta.dirname } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
    },
  },
  {
    // Test helpers are test code: the app never imports them.
    ignores: testCode,
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ group: ["**/*.test-support"], message: "Test helpers are for tests only." }] }],
    },
  },
);
