/*
 * Draws one exam question as a card that opens to show more, together with the single style sheet
 * that a whole list of such cards shares. The cards carry only class names and data attributes, so
 * they get their look from being inside ItemCardList. Figures, tags and their colour names come
 * from the rules module, and the styles turn each colour name into a shade of the current theme. A
 * card holds its own open state and mounts its details only while open.
 */
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import { alpha, styled } from "@mui/material/styles";
import { memo, useState } from "react";
import type {
  InstructorExamItemChoiceStat,
  InstructorExamItemStat,
} from "../analytics/instructor_analytics";
import { quoravelColorsOf } from "../theme/quoravel_theme";
import { analysisColour, barShare, type AnalysisColour } from "./analysis_colors";
import { itemMetrics, itemTags, noChoicesLine, unpickedDistractor } from "./item_analysis_rules";

/**
 * The colour names that get a data-colour rule below. They cover what itemMetrics and itemTags
 * return; a further name used there needs an entry here, or its chip value and tag get no shade.
 */
const colours: readonly AnalysisColour[] = ["red", "amber", "green", "teal", "muted", "text"];

// One style around the whole list and plain cards: a hundred questions cost
// one style, not one per chip. It sits above what a re-sort renders again, so
// a re-sort moves the cards without computing the style again.
export const ItemCardList = styled("div")(({ theme }) => {
  const colors = quoravelColorsOf(theme);
  // Shared by the icon and the bar of a correct option, so the two match.
  const green = analysisColour("green", colors);
  // The keys are descendant selectors, so renaming a class here means renaming it in the
  // components below as well. With contentVisibility the browser can skip drawing cards that are
  // off screen, and containIntrinsicSize reserves 110px for a card not yet drawn, which keeps the
  // scroll length plausible. The summary button unsets all its styles, the focus ring included,
  // which is why a focus-visible outline is put back.
  return {
    "&, & .item-cards": { display: "flex", flexDirection: "column", gap: "10px" },
    "& .item-card": {
      background: colors.surface,
      borderRadius: "14px",
      contentVisibility: "auto",
      containIntrinsicSize: "auto 110px",
    },
    "& .item-summary": {
      all: "unset",
      boxSizing: "border-box",
      width: "100%",
      display: "flex",
      gap: "8px",
      alignItems: "flex-start",
      padding: "12px 14px",
      cursor: "pointer",
    },
    "& .item-summary:focus-visible": { outline: `2px solid ${colors.text}`, outlineOffset: "-2px" },
    "& .item-head": { flex: 1, minWidth: 0 },
    "& .item-stem": { fontSize: 14, color: colors.text, whiteSpace: "pre-wrap" },
    "& .item-chips": { display: "flex", flexWrap: "wrap", gap: "6px", marginTop: "8px" },
    "& .item-chip": {
      minWidth: "64px",
      padding: "4px 8px",
      borderRadius: "8px",
      border: `1px solid ${colors.border}`,
    },
    "& .item-chip-label": { fontSize: 10, color: colors.muted },
    "& .item-chip-value": { fontSize: 14, fontWeight: 700 },
    "& .item-expand": { flexShrink: 0, color: colors.muted, transition: "transform 150ms" },
    "& .item-card[data-open='true'] .item-expand": { transform: "rotate(180deg)" },
    "& .item-details": {
      margin: "0 14px",
      padding: "10px 0 12px",
      borderTop: `1px solid ${colors.border}`,
    },
    "& .item-tags": { display: "flex", flexWrap: "wrap", gap: "6px" },
    "& .item-tag": { fontSize: 11, padding: "1px 6px", borderRadius: "6px", border: "1px solid" },
    "& .item-outcome": { marginTop: "8px", fontSize: 13, color: colors.muted },
    "& .item-assesses": {
      color: analysisColour("teal", colors),
      fontSize: 11,
      fontWeight: 700,
      whiteSpace: "pre",
    },
    "& .item-heading": {
      margin: "12px 0 4px",
      fontSize: 11,
      fontWeight: 700,
      color: colors.muted,
    },
    "& .item-none": { fontSize: 13, color: colors.muted },
    "& .choice": { display: "flex", alignItems: "center", gap: "8px", padding: "4px 0" },
    "& .choice-icon": { fontSize: 18, color: colors.muted },
    "& .choice-text": { flex: 2, minWidth: 0, fontSize: 13, color: colors.muted },
    "& .choice[data-correct='true'] .choice-icon": { color: green },
    "& .choice[data-correct='true'] .choice-text": { color: colors.text, fontWeight: 600 },
    "& .choice-track": {
      flex: 1,
      minWidth: "48px",
      height: "8px",
      borderRadius: "4px",
      background: colors.inputSurface,
      overflow: "hidden",
    },
    "& .choice-fill": {
      height: "100%",
      borderRadius: "4px",
      background: analysisColour("violet", colors),
    },
    "& .choice[data-correct='true'] .choice-fill": { background: green },
    "& .choice-count": { width: "32px", textAlign: "right", fontSize: 13, color: colors.muted },
    "& .choice-count[data-unpicked='true']": {
      color: analysisColour("gold", colors),
      fontWeight: 800,
    },
    ...Object.fromEntries(
      colours.flatMap((colour): [string, Readonly<Record<string, string>>][] => {
        // Each name yields two rules. For amber, one colours the value inside a chip marked amber,
        // and the other colours a tag that carries the mark itself, with its border in the same
        // shade at 0.6 opacity.
        const shade = analysisColour(colour, colors);
        return [
          [`& [data-colour='${colour}'] .item-chip-value`, { color: shade }],
          [
            `& .item-tag[data-colour='${colour}']`,
            { color: shade, borderColor: alpha(shade, 0.6) },
          ],
        ];
      }),
    ),
  };
});

/**
 * One option with its pick count and a bar. The share of the served students is multiplied by 100
 * for the width, so 0.25 fills a quarter of the track. React writes the boolean data attributes as
 * the strings "true" and "false", which is what the selectors above match.
 */
function ChoiceStatRow({
  choice,
  served,
}: {
  readonly choice: InstructorExamItemChoiceStat;
  readonly served: number;
}) {
  // The icon's shape differs as well as its colour, so the correct option can be told apart
  // without seeing green.
  const Icon = choice.isCorrect ? CheckCircleOutlineRounded : RadioButtonUncheckedRounded;
  return (
    <div className="choice" data-correct={choice.isCorrect}>
      <Icon className="choice-icon" />
      <div className="choice-text">{choice.text}</div>
      <div className="choice-track">
        <div
          className="choice-fill"
          style={{ width: `${barShare(choice.picked, served) * 100}%` }}
        />
      </div>
      <div className="choice-count" data-unpicked={unpickedDistractor(choice)}>
        {choice.picked}
      </div>
    </div>
  );
}

/**
 * The tags always include the question type, so their row is never empty, while the outcome is
 * left out when its text is empty. A question without choices gets a sentence explaining why there
 * are no counts. Index keys suffice here because neither the tags nor the rows hold state.
 */
function ItemDetails({ item }: { readonly item: InstructorExamItemStat }) {
  return (
    <div className="item-details">
      <div className="item-tags">
        {itemTags(item).map((tag, index) => (
          <span key={index} className="item-tag" data-colour={tag.colour}>
            {tag.text}
          </span>
        ))}
      </div>
      {item.outcomeText !== "" && (
        <div
          className="item-outcome"
          data-testid={`assessment-question-outcome-${item.bankItemId}`}
        >
          <span className="item-assesses">{"ASSESSES  "}</span>
          {item.outcomeText}
        </div>
      )}
      <div className="item-heading">RESPONSE DETAILS</div>
      {item.choices.length === 0 ? (
        <div className="item-none">{noChoicesLine(item.questionType)}</div>
      ) : (
        item.choices.map((choice, index) => (
          <ChoiceStatRow key={index} choice={choice} served={item.served} />
        ))
      )}
    </div>
  );
}

/** One question's figures; expanding it shows its tags, outcome and option counts. Sits in `ItemCardList`, in a `.item-cards` list. */
export const ItemAnalysisCard = memo(function ItemAnalysisCard({
  item,
  minDiscrimN,
}: {
  /**
   * Compared by reference by memo. A re-sort copies the array but not the items in it, so the
   * cards move without rendering again.
   */
  readonly item: InstructorExamItemStat;
  /**
   * The number of students below which the Students figure is greyed.
   */
  readonly minDiscrimN: number;
}) {
  // Kept in the card, and the panel keys cards by bankItemId, so an opened question stays open
  // when a re-sort moves it.
  const [open, setOpen] = useState(false);
  // The data-open attribute turns the chevron through the styles above, while aria-expanded tells
  // assistive technology the same state.
  return (
    <div
      className="item-card"
      data-testid={`assessment-question-${item.bankItemId}`}
      data-open={open}
    >
      <button
        type="button"
        className="item-summary"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        <div className="item-head">
          <div className="item-stem">{item.stem}</div>
          <div className="item-chips">
            {itemMetrics(item, minDiscrimN).map((metric) => (
              <div key={metric.label} className="item-chip" data-colour={metric.colour}>
                <div className="item-chip-label">{metric.label}</div>
                <div className="item-chip-value">{metric.value}</div>
              </div>
            ))}
          </div>
        </div>
        {/* A plain chevron: a hundred icon components would cost a style each. */}
        <svg className="item-expand" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path fill="currentColor" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
        </svg>
      </button>
      {open && <ItemDetails item={item} />}
    </div>
  );
});
