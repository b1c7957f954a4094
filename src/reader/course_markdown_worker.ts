/** Parses course Markdown off the page's thread, so a long or hostile lesson never blocks input. */
import { courseMarkdownTree } from "./course_markdown_tree";
import type { MarkdownRequest, MarkdownReply } from "./course_markdown_parser";

interface WorkerScope {
  onmessage: ((event: MessageEvent<MarkdownRequest>) => void) | null;
  postMessage(message: MarkdownReply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  scope.postMessage({ id: data.id, tree: courseMarkdownTree(data.markdown) });
};
