import { compareCodeUnits } from "./text_order";

/**
 * The display form of a student's name: "SURNAME, Given Middle Ext", with the
 * comma only when both sides are present. Given names keep their case.
 */
export function formatInstructorStudentName(
  firstName: string,
  lastName: string,
  middleName: string,
  nameExt: string,
): string {
  const surname = lastName.trim().toUpperCase();
  const given = [firstName, middleName, nameExt]
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .join(" ");
  if (surname === "") return given;
  if (given === "") return surname;
  return `${surname}, ${given}`;
}

/** Orders display names ignoring case and surrounding white space. */
export function compareInstructorStudentNames(a: string, b: string): number {
  return compareCodeUnits(a.trim().toUpperCase(), b.trim().toUpperCase());
}
