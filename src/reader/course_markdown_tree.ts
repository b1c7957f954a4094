/** Course Markdown to an HTML tree: GitHub-flavoured, single line breaks kept, raw HTML as text. */
import type { Nodes, Root } from "hast";
import remarkBreaks from "remark-breaks";
import remarkGfm from "remark-gfm";
import remarkParse from "remark-parse";
import remarkRehype from "remark-rehype";
import { unified } from "unified";

// Raw HTML is carried through only so that it can be shown as the text it is.
const processor = unified()
  .use(remarkParse)
  .use(remarkGfm)
  .use(remarkBreaks)
  .use(remarkRehype, { allowDangerousHtml: true });

/**
 * The tree of one text, plain data that can cross to and from a worker.
 * Raw HTML becomes literal text; positions are dropped.
 */
export function courseMarkdownTree(markdown: string): Root {
  const tree = processor.runSync(processor.parse(markdown));
  return plain(tree) as Root;
}

function plain(node: Nodes): Nodes {
  if (node.type === "raw") return { type: "text", value: node.value };
  delete node.position;
  if ("children" in node) {
    node.children = node.children.map((child) => plain(child)) as typeof node.children;
  }
  return node;
}
