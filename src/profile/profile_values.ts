/*
 * Turns session and section data into the texts the settings tab shows. Each function is pure and
 * returns a ready string even for empty input, so the caller needs no fallbacks of its own.
 */
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorSection } from "../data/instructor_data";

/** Every section's trimmed term once, in first-seen order; "Not available" without any. */
export function currentTerms(sections: readonly InstructorSection[]): string {
  // A Set keeps insertion order, so duplicates vanish while the first appearance fixes the order:
  // B, A, B, C gives "B, A, C".
  const terms = new Set<string>();
  for (const section of sections) {
    const term = section.term.trim();
    if (term !== "") terms.add(term);
  }
  return terms.size === 0 ? "Not available" : [...terms].join(", ");
}

/** "3 active of 4". */
export function assignedClasses(sections: readonly InstructorSection[]): string {
  // Padding and case are ignored, but the whole word must match, so "inactive" is not counted.
  const active = sections.filter((section) => section.status.trim().toLowerCase() === "active");
  return `${active.length} active of ${sections.length}`;
}

/** "57 enrolled", over every section. */
export function learnersAcrossClasses(sections: readonly InstructorSection[]): string {
  // Starting from 0 keeps an empty list valid; reduce without a start value would throw.
  const enrolled = sections.reduce((sum, section) => sum + section.enrollmentCount, 0);
  return `${enrolled} enrolled`;
}

/** Only the exact role "admin" is an administrator. */
export function accountType(session: InstructorSession): string {
  return session.role === "admin" ? "Administrator" : "Instructor";
}

export function emailText(session: InstructorSession): string {
  const email = session.email.trim();
  return email === "" ? "Not provided" : email;
}

export function accountStatus(session: InstructorSession): string {
  return session.mustChangePassword ? "Password update required" : "Active";
}
