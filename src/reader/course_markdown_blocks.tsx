import type { Root, RootContent } from "hast";
import { memo, startTransition, useEffect, useMemo, useState, type ReactNode } from "react";

/** Enough top-level nodes (blocks and the line breaks between them) for the first screenful. */
const FIRST_NODES = 60;
const NODES_PER_STEP = 120;

function batchesOf(nodes: readonly RootContent[]): RootContent[][] {
  const batches = [nodes.slice(0, FIRST_NODES)];
  for (let start = FIRST_NODES; start < nodes.length; start += NODES_PER_STEP) {
    batches.push(nodes.slice(start, start + NODES_PER_STEP));
  }
  return batches;
}

export interface MarkdownBlocksProps {
  readonly tree: Root;
  readonly render: (tree: Root) => ReactNode;
}

/**
 * Shows a long tree a batch of blocks at a time: the first at once, each
 * further one in a transition after the last was shown, so that a long
 * lesson's first screenful comes early and input is never held up for long.
 */
export function MarkdownBlocks({ tree, render }: MarkdownBlocksProps) {
  const batches = useMemo(() => batchesOf(tree.children), [tree]);
  // Another tree, such as the whole text after its head, starts again from its first batch.
  const [shown, setShown] = useState({ tree, count: 1 });
  const count = shown.tree === tree ? shown.count : 1;
  useEffect(() => {
    if (count < batches.length) startTransition(() => setShown({ tree, count: count + 1 }));
  }, [tree, count, batches.length]);
  return batches
    .slice(0, count)
    .map((nodes, index) => <MarkdownBatch key={index} nodes={nodes} render={render} />);
}

interface MarkdownBatchProps {
  readonly nodes: RootContent[];
  readonly render: (tree: Root) => ReactNode;
}

// Batches already shown are not built again when the next one comes.
const MarkdownBatch = memo(function MarkdownBatch({ nodes, render }: MarkdownBatchProps) {
  return render({ type: "root", children: nodes });
});
