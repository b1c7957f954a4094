import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const tests = [
  "**/*.test.{ts,tsx}",
  "**/*_for_tests.{ts,tsx}",
  "e2e/**/*.ts",
  "service/testing/**",
];

const screenFolders = [
  "home",
  "sections",
  "attendance",
  "learners",
  "session_logs",
  "presentation",
  "reader",
  "assessments",
  "gradebook",
  "messages",
  "announcements",
  "calendar",
  "profile",
];

// Gateway-side records and mappers that the layout keeps beside their screens; they read protocol messages.
const protocolMappers = [
  "src/calendar/instructor_calendar_replies.ts",
  "src/calendar/instructor_calendar_replies.test.ts",
  "src/presentation/live_check_from_protocol.ts",
  "src/presentation/presentation_from_protocol.ts",
  "src/presentation/presentation_deck_positions.ts",
  "src/presentation/presentation_deck_positions.test.ts",
  "src/reader/instructor_activity_regrade_from_protocol.ts",
  "src/reader/instructor_course_reader_outline.ts",
  "src/reader/instructor_course_practice.test.ts",
  "src/reader/reader_unit_type.ts",
];

const gatewayInternals = [
  {
    group: ["**/grpc/**", "!**/grpc/corivance_api"],
    message: "Screens reach the service through a gateway interface, not the gateway's modules.",
  },
  {
    group: ["**/grpc/corivance_api"],
    allowTypeImports: true,
    message: "A screen names the gateway only in a type, as Pick<CorivanceApi, …>.",
  },
];

const protocol = {
  group: ["**/generated/**"],
  message: "Screens take records from the gateway, never protocol messages.",
};

const appCode = {
  // A folder left out cannot be let in again, so the generated folder is let in first.
  group: ["**/src/**", "!**/src/generated/", "!**/src/generated/**", "**/e2e/**"],
  message: "The stand-in shares only the generated protocol with the app.",
};

export default tseslint.config(
  { ignores: ["dist/", "src/generated/", "node_modules/", ".cache/", "e2e/screenshots/"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-non-null-assertion": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      // An `async` method that awaits nothing is how an implementation of a
      // promise-returning interface turns a throw into a rejection; the rule
      // would have it return `Promise.resolve(…)`, where a throw escapes.
      "@typescript-eslint/require-await": "off",
      "no-console": ["error", { allow: ["warn", "error"] }],
    },
  },
  {
    files: tests,
    // `expect(fake.method)` reads a method without calling it, which is what the rule reports.
    rules: { "@typescript-eslint/unbound-method": "off" },
  },
  {
    files: screenFolders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: protocolMappers,
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        { patterns: [protocol, ...gatewayInternals] },
      ],
    },
  },
  {
    files: protocolMappers,
    rules: {
      "@typescript-eslint/no-restricted-imports": ["error", { patterns: gatewayInternals }],
    },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/theme/**"],
              message: "The theme builds on the platform layers, not the other way round.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["service/**/*.ts"],
    // Tests and their helpers drive the app's own gateway and models against the stand-in.
    ignores: ["service/**/*.test.ts", "service/testing/**", "service/in_memory.ts"],
    rules: { "@typescript-eslint/no-restricted-imports": ["error", { patterns: [appCode] }] },
  },
  {
    // The in-memory mount hands the gateway a channel of the gateway's own type.
    files: ["service/in_memory.ts"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              ...appCode,
              group: [...appCode.group, "!**/src/grpc/", "!**/src/grpc/corivance_channel"],
            },
            { group: ["**/src/grpc/corivance_channel"], allowTypeImports: true },
          ],
        },
      ],
    },
  },
  {
    files: ["scripts/**/*.{js,mjs,ts}", "service/**/*.ts", "e2e/**/*.ts"],
    languageOptions: { globals: { ...globals.node } },
    rules: { "no-console": "off" },
  },
  // Plain JavaScript files are outside the TypeScript project.
  { files: ["**/*.{js,mjs}"], ...tseslint.configs.disableTypeChecked },
);
