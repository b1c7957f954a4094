// What the assessments screen adds to the first screen: the app is built a
// second time with the screen's module swapped for an empty one, and the two
// first screens are compared.
import { join } from "node:path";
import { build, type Plugin } from "vite";
import { firstScreenJavaScript, lazyChunks } from "./first_screen_bytes";

const SCREEN_MODULE = "/assessments/instructor_assessments_page";
const EMPTY_SCREEN = "\0empty-assessments-screen";

/** The registry's import of the screen resolves to a screen that draws nothing. */
function withoutAssessmentsScreen(): Plugin {
  return {
    name: "without-assessments-screen",
    enforce: "pre",
    resolveId: (source) => (source.endsWith(SCREEN_MODULE) ? EMPTY_SCREEN : undefined),
    load: (id) =>
      id === EMPTY_SCREEN
        ? "export function InstructorAssessmentsPage() { return null; }"
        : undefined,
  };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** Prints the first screen with and without the assessments screen, and the screen's own chunks. */
export async function printAssessmentsSize(appDir: string, workDir: string): Promise<void> {
  const withoutDir = join(workDir, "without-assessments");
  await build({
    configFile: join(process.cwd(), "vite.config.ts"),
    logLevel: "warn",
    plugins: [withoutAssessmentsScreen()],
    build: { outDir: withoutDir, emptyOutDir: true },
  });
  const before = firstScreenJavaScript(withoutDir).gzipBytes;
  const after = firstScreenJavaScript(appDir).gzipBytes;
  console.log(
    `First screen JavaScript without the assessments screen: ${before} bytes gzipped; with it: ${after} bytes (${after - before} more)`,
  );
  const own = lazyChunks(appDir).filter((chunk) => chunk.label.startsWith("src/assessments/"));
  const ownBytes = own.reduce((total, chunk) => total + chunk.gzipBytes, 0);
  console.log(`Assessments screen's lazy chunks: ${kb(ownBytes)} gzipped in ${own.length}`);
}
