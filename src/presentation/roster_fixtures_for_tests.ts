import type {
  InstructorPresentationActivity,
  InstructorPresentationActivityBrief,
  InstructorPresentationFollower,
} from "./instructor_presentation";

export function follower(
  fields: Partial<InstructorPresentationFollower> = {},
): InstructorPresentationFollower {
  return {
    studentId: "s1",
    studentNo: "2024-0001",
    fullName: "Ana Cruz",
    joined: true,
    firstJoin: new Date(2026, 2, 5, 9, 5),
    lastSeen: new Date(2026, 2, 5, 9, 40),
    followedSeconds: 600,
    disconnects: 0,
    stillFollowing: true,
    lastSlideIndex: 3,
    ...fields,
  };
}

export function activityRecord(
  fields: Partial<InstructorPresentationActivity> = {},
): InstructorPresentationActivity {
  return {
    state: "inLecture",
    studentId: "s1",
    online: true,
    lastSeen: new Date(2026, 2, 5, 9, 30),
    inApp: true,
    currentExe: "",
    currentTitle: "",
    focusLosses: 0,
    totalAwaySecs: 0,
    longestAwaySecs: 0,
    transitions: [],
    ...fields,
  };
}

export function brief(
  fields: Partial<InstructorPresentationActivityBrief> = {},
): InstructorPresentationActivityBrief {
  const { currentTitle: _title, transitions: _transitions, ...rest } = activityRecord();
  return { ...rest, ...fields };
}
