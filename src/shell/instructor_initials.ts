/**
 * Up to two upper-case initials of a name: "IN" without words, the first two
 * characters of a single word, else the first letters of the first and last word.
 */
export function instructorInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== "");
  const first = words[0];
  const last = words[words.length - 1];
  if (first === undefined || last === undefined) return "IN";
  if (words.length === 1) return Array.from(first).slice(0, 2).join("").toUpperCase();
  return (firstCharacter(first) + firstCharacter(last)).toUpperCase();
}

function firstCharacter(word: string): string {
  return Array.from(word)[0] ?? "";
}
