export {
  InstructorExamItemAnalysisPanel,
  type InstructorExamAnalysisPanelProps,
} from "./item_analysis_panel";
export { InstructorExamOutcomeAnalysisPanel } from "./outcome_analysis_panel";
