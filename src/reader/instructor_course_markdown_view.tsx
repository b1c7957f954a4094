import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { queryOptions, useQuery, type QueryClient } from "@tanstack/react-query";
import type { Element, ElementContent, Root } from "hast";
import { toJsxRuntime, type Components } from "hast-util-to-jsx-runtime";
import { useMemo, type ReactNode } from "react";
import { Fragment, jsx, jsxs } from "react/jsx-runtime";
import { quoravelAccent } from "../theme/quoravel_colors";
import { quoravelAppearanceOf, useQuoravelColors } from "../theme/quoravel_theme";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorLoader } from "../widgets/instructor_loader";
import { CodeBlock } from "./course_code_block";
import { safeImageSource } from "./course_image_source";
import { MarkdownBlocks } from "./course_markdown_blocks";
import {
  appMarkdownParser,
  inlineMarkdownParser,
  type CourseMarkdownParser,
} from "./course_markdown_parser";
import { previewEnd } from "./course_markdown_preview";
import { prepareInstructorCourseMarkdown } from "./instructor_course_markdown_preparation";

export interface InstructorCourseMarkdownViewProps {
  readonly markdown: string;
  /** The heading its host shows above it, whose repeats are dropped; "" for question stems. */
  readonly heading: string;
}

function textOf(node: ElementContent): string {
  if (node.type === "text") return node.value;
  if (node.type === "element") return node.children.map(textOf).join("");
  return "";
}

function codeLanguage(code: Element | undefined): string {
  const classes = code?.properties.className;
  const first = Array.isArray(classes)
    ? classes.find((name) => String(name).startsWith("language-"))
    : undefined;
  return first === undefined ? "" : String(first).slice("language-".length).trim();
}

interface NodeProps {
  readonly node?: Element;
  readonly children?: ReactNode;
}

const components: Partial<Components> = {
  // Links do nothing: without an address there is nothing to follow or to reload.
  a: ({ children }: NodeProps) => <span className="course-link">{children}</span>,
  img: ({ node }: NodeProps) => {
    const alt = String(node?.properties.alt ?? "");
    const source = safeImageSource(node?.properties.src);
    if (source === undefined) return <span className="course-image-alt">{alt}</span>;
    return <img src={source} alt={alt} referrerPolicy="no-referrer" loading="lazy" />;
  },
  pre: ({ node }: NodeProps) => {
    const code = node?.children.find(
      (child): child is Element => child.type === "element" && child.tagName === "code",
    );
    return (
      <CodeBlock
        code={node ? node.children.map(textOf).join("") : ""}
        language={codeLanguage(code)}
      />
    );
  },
  table: ({ children }: NodeProps) => (
    <div className="course-table">
      <table>{children}</table>
    </div>
  ),
};

function renderTree(tree: Root): ReactNode {
  // The library types its result as the global `JSX.Element`, which React 19 no longer declares.
  return toJsxRuntime(tree, {
    Fragment,
    jsx,
    jsxs,
    components,
    passNode: true,
    ignoreInvalidStyle: true,
  }) as ReactNode;
}

/** The parse of one prepared text, shared by every view that shows the same text. */
function markdownTreeQuery(
  prepared: string,
  parser: () => CourseMarkdownParser = appMarkdownParser,
) {
  return queryOptions({
    queryKey: ["course-markdown", prepared],
    queryFn: ({ signal }) => parser().parse(prepared, signal),
    staleTime: Infinity,
    // Trees are built once and never compared.
    structuralSharing: false,
  });
}

/** The longest text parsed on the page's own thread: short enough to hold it only for moments. */
const IN_LINE_LIMIT = 2_000;

/**
 * Starts parsing a text a screen is about to show, so that its view finds the
 * tree ready. `now` parses a short text on the spot, for a screen's first
 * texts: the worker can take long to come up on a page busy drawing.
 */
export function prefetchInstructorCourseMarkdown(
  client: QueryClient,
  markdown: string,
  heading: string,
  now: boolean,
): void {
  const prepared = prepareInstructorCourseMarkdown(markdown, heading);
  const inLine = now && prepared.length <= IN_LINE_LIMIT;
  void client.prefetchQuery(
    markdownTreeQuery(prepared, inLine ? () => inlineMarkdownParser : appMarkdownParser),
  );
}

/** Course Markdown (a lesson body or a question stem) laid out for reading; links and raw HTML inert. */
export function InstructorCourseMarkdownView({
  markdown,
  heading,
}: InstructorCourseMarkdownViewProps) {
  const prepared = useMemo(
    () => prepareInstructorCourseMarkdown(markdown, heading),
    [markdown, heading],
  );
  const head = useMemo(() => {
    const end = previewEnd(prepared);
    return end === undefined ? undefined : prepared.slice(0, end);
  }, [prepared]);
  // Asked first, so the parser takes the head before the whole, which replaces it.
  const preview = useQuery({ ...markdownTreeQuery(head ?? ""), enabled: head !== undefined });
  const parsed = useQuery(markdownTreeQuery(prepared));
  const sx = useMarkdownStyle();
  if (parsed.isError) return <Box sx={sx}>{friendlyError(parsed.error)}</Box>;
  const tree = parsed.data ?? (head === undefined ? undefined : preview.data);
  if (tree === undefined) return <InstructorLoader />;
  return (
    <Box className="course-markdown" sx={sx}>
      <MarkdownBlocks tree={tree} render={renderTree} />
    </Box>
  );
}

function useMarkdownStyle() {
  const colors = useQuoravelColors();
  const dark = quoravelAppearanceOf(useTheme()) === "dark";
  return useMemo(() => {
    const body = { color: colors.text, fontSize: 16, lineHeight: 1.65 };
    return {
      ...body,
      userSelect: "text",
      overflowWrap: "anywhere",
      "& > * + *": { mt: "11px" },
      "& p": { ...body, m: 0, mb: "2px" },
      "& h1": {
        fontWeight: 700,
        color: colors.text,
        fontSize: 27,
        lineHeight: 1.2,
        mt: "10px",
        mb: "2px",
      },
      "& h2": {
        fontWeight: 700,
        color: colors.text,
        fontSize: 23,
        lineHeight: 1.25,
        mt: "9px",
        mb: "1px",
      },
      "& h3": {
        fontWeight: 700,
        color: colors.text,
        fontSize: 20,
        lineHeight: 1.3,
        mt: "7px",
        mb: 0,
      },
      "& h4": { fontWeight: 700, color: colors.text, fontSize: 18, lineHeight: 1.35, m: 0 },
      "& :not(pre) > code": {
        fontFamily: "monospace",
        fontSize: 14,
        lineHeight: 1.5,
        color: colors.text,
        bgcolor: colors.inputSurface,
        px: "4px",
        borderRadius: "4px",
      },
      "& .course-link": {
        color: quoravelAccent,
        textDecoration: "underline",
        textDecorationColor: quoravelAccent,
      },
      "& .course-image-alt": { color: colors.muted, fontStyle: "italic" },
      "& img": { maxWidth: "100%" },
      "& blockquote": {
        ...body,
        color: colors.muted,
        lineHeight: 1.55,
        bgcolor: dark ? "#090909" : "#F0F0ED",
        borderLeft: `3px solid ${quoravelAccent}`,
        m: 0,
        p: "10px 12px 10px 14px",
        "& p": { color: colors.muted, lineHeight: 1.55 },
      },
      "& li::marker": { fontWeight: 600 },
      "& .course-table": { overflowX: "scroll", my: "6px" },
      "& table": { borderCollapse: "collapse", border: `1px solid ${colors.border}` },
      "& th, & td": { border: `1px solid ${colors.border}`, p: "8px 10px", whiteSpace: "nowrap" },
      "& th": {
        ...body,
        fontSize: 14,
        fontWeight: 700,
        textAlign: "left",
        bgcolor: colors.surfaceRaised,
      },
      "& td": { ...body, fontSize: 14, lineHeight: 1.45 },
      "& hr": { border: 0, borderTop: `1px solid ${colors.border}` },
    } as const;
  }, [colors, dark]);
}
