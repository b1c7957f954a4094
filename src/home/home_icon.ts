/** The icons of attention rows and metric tiles, named after their Material glyphs. */
export type HomeIcon =
  | "markChatUnreadOutlined"
  | "howToRegOutlined"
  | "assignmentLateOutlined"
  | "supportAgentRounded"
  | "eventAvailableRounded"
  | "assignmentTurnedInOutlined"
  | "boltRounded";
