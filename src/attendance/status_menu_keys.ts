/**
 * The item a key moves the focus to in a menu of `labels` with the item at
 * `focused` holding it: arrows wrap, Home and End go to the ends, and a
 * letter goes to the next item starting with it. None for any other key.
 */
export function itemForKey(
  key: string,
  focused: number,
  labels: readonly string[],
): number | undefined {
  const count = labels.length;
  if (count === 0) return undefined;
  switch (key) {
    case "ArrowDown":
      return (focused + 1) % count;
    case "ArrowUp":
      return focused <= 0 ? count - 1 : focused - 1;
    case "Home":
      return 0;
    case "End":
      return count - 1;
  }
  if (key.length !== 1 || key.trim() === "") return undefined;
  const letter = key.toLowerCase();
  for (let step = 1; step <= count; step++) {
    const index = (focused + step) % count;
    if (labels[index]?.toLowerCase().startsWith(letter) === true) return index;
  }
  return undefined;
}
