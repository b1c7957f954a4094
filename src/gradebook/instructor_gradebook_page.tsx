/*
 * Shows the grades of one section and lets the user switch to another of the listed sections.
 * useGradebookPage holds the chosen section, the table query, the sort and the final switch, and
 * the page turns these into one of several views. With no sections it shows a placeholder;
 * otherwise the loaded table goes to the grid from 840 pixels up and to the standings list below
 * that. Both views refresh through the same load and open a student through the same callback,
 * while cell openings exist in the grid alone.
 */
import AnalyticsOutlined from "@mui/icons-material/AnalyticsOutlined";
import PeopleOutlined from "@mui/icons-material/PeopleOutlined";
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import useMediaQuery from "@mui/material/useMediaQuery";
import type { InstructorSection } from "../data/instructor_data";
import type {
  InstructorGradebookTable,
  InstructorGradebookTableRow,
} from "../data/instructor_gradebook_data";
import { AsyncContent } from "../widgets/async_content";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import { _compareGradebookRows, gradebookSummary, type _GradebookSort } from "./gradebook_standing";
import { GradebookStandings } from "./gradebook_standings";
import type { InstructorGradebookGateway } from "./instructor_gradebook_gateway";
import { TabletGradebookGrid } from "./tablet_gradebook_grid";
import { useGradebookPage } from "./use_gradebook_page";
import { useOpenGridCells } from "./use_open_grid_cells";
import { useOpenStudent } from "./use_open_student";

export interface InstructorGradebookPageProps {
  readonly gateway: InstructorGradebookGateway;
  /**
   * An empty list brings up the placeholder, one section hides the picker, and two or more show
   * it.
   */
  readonly sections: readonly InstructorSection[];
  /**
   * Just the starting choice. Below the first hook the page reads page.section, which follows the
   * picker.
   */
  readonly section: InstructorSection;
}

/** A section's grades as the service computes them: the class average and each student's standing. */
export function InstructorGradebookPage({
  gateway,
  sections,
  section,
}: InstructorGradebookPageProps) {
  const page = useGradebookPage(gateway, sections, section);
  // Both openers take the chosen section and not the prop, so a student opened after a switch
  // appears under the section on screen. The hooks also run when there are no sections, because
  // React needs the same hooks in the same order on each render.
  const openStudent = useOpenStudent(gateway, page.section);
  const openCells = useOpenGridCells(gateway, page.section);
  const wide = useMediaQuery("(min-width:840px)");
  // The grid takes no margin, so the wide value of 72 affects just the picker; the standings list
  // gets 16.
  const margin = wide ? 72 : 16;

  const body =
    sections.length === 0 ? (
      <InstructorEmptyState
        icon={AnalyticsOutlined}
        title="No gradebook available"
        message="A gradebook appears after a section is assigned to you."
      />
    ) : (
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {sections.length > 1 && (
          <Box sx={{ padding: `12px ${margin}px 4px` }}>
            <TextField
              select
              fullWidth
              size="small"
              label="Select section"
              value={page.section.id}
              onChange={(event) => page.chooseSection(event.target.value)}
            >
              {sections.map((listed) => (
                <MenuItem key={listed.id} value={listed.id}>
                  {`${listed.subjectCode} · Stub ${listed.stubcode}`}
                </MenuItem>
              ))}
            </TextField>
          </Box>
        )}
        <AsyncContent
          query={page.table}
          errorTitle="Gradebook unavailable"
          onRetry={() => void page.load()}
          builder={(table: InstructorGradebookTable) =>
            table.rows.length === 0 ? (
              <InstructorEmptyState
                icon={PeopleOutlined}
                title="No enrolled students"
                message="Student grades will appear here after enrollment."
              />
            ) : wide ? (
              <TabletGradebookGrid
                table={table}
                rows={sortedRows(table, page.sort)}
                {...summaryOf(table)}
                onRefresh={page.load}
                onOpenStudent={(row) => openStudent(row.grade)}
                onOpenActivity={openCells.openActivity}
                onOpenExam={openCells.openExam}
                sort={page.sort}
                onSort={page.setSort}
                showFinal={page.showFinal}
                onShowFinalChanged={page.setShowFinal}
              />
            ) : (
              <GradebookStandings
                grades={table.rows.map((row) => row.grade)}
                margin={margin}
                onRefresh={page.load}
                onOpenStudent={openStudent}
              />
            )
          }
        />
      </Box>
    );

  return <InstructorFullscreenPage title="Gradebook" subtitle={page.section.label} body={body} />;
}

/**
 * Copies the rows before sorting because sort works in place and would otherwise reorder the
 * loaded table that the query holds. The comparison looks at the grades alone, in the order the
 * user picked.
 */
function sortedRows(
  table: InstructorGradebookTable,
  sort: _GradebookSort,
): readonly InstructorGradebookTableRow[] {
  return [...table.rows].sort((a, b) => _compareGradebookRows(a.grade, b.grade, sort));
}

/**
 * Renames classAverage to average so that the result can be spread straight into the grid's props.
 * It works on all rows of the table, whatever the grid's search currently shows.
 */
function summaryOf(table: InstructorGradebookTable) {
  const { classAverage, gradedCount } = gradebookSummary(table.rows.map((row) => row.grade));
  return { average: classAverage, gradedCount };
}
