import js from "@eslint/js";
import tseslint from "typescript-eslint";

const testCode = ["**/*.test.ts", "**/*.test-support.ts", "e2e/**", "bench/**"];

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report", "dev-dist", ".ci"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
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
