/*
 * Lays out the metric tiles in a grid whose column count follows the measured width of the grid
 * itself, not of the window. The measuring hook supplies the ref and the width, metricColumns
 * turns that width into a count, and each tile is one large button.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useElementWidth } from "../widgets/use_element_width";
import { qiMuted, qiSurface, qiText } from "../widgets/qi_colors";
import { HomeIconView } from "./home_icon_view";
import { metricColumns, type DashboardMetricData } from "./home_metrics";

/** The headline tiles: four to a row once their own width allows, else two. */
export function DashboardMetrics({
  metrics,
}: {
  /**
   * Labels must be unique within the list, as they serve as React keys and as part of the tiles'
   * test ids.
   */
  readonly metrics: readonly DashboardMetricData[];
}) {
  // The ref has to stay on the grid element, or the width would describe something else.
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // minmax(0, 1fr) keeps the columns equal; a plain 1fr would let a long label widen its column.
  return (
    <Box
      ref={measure}
      sx={{
        display: "grid",
        gridTemplateColumns: `repeat(${metricColumns(width)}, minmax(0, 1fr))`,
        gap: "10px",
      }}
    >
      {metrics.map((metric) => (
        <DashboardMetric key={metric.label} metric={metric} />
      ))}
    </Box>
  );
}

function DashboardMetric({ metric }: { readonly metric: DashboardMetricData }) {
  return (
    <ButtonBase
      onClick={metric.onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: "12px",
        minWidth: 0,
        padding: "14px",
        borderRadius: "14px",
        bgcolor: qiSurface,
        textAlign: "start",
        font: "inherit",
        color: "inherit",
      }}
    >
      <HomeIconView icon={metric.icon} color={metric.color} size={26} />
      <Box sx={{ minWidth: 0 }}>
        <Typography
          data-testid={`dashboard-metric-${metric.label}`}
          sx={{ color: qiText, fontSize: 22, fontWeight: 700, lineHeight: 1.15 }}
        >
          {metric.value}
        </Typography>
        <Typography noWrap sx={{ color: qiMuted, fontSize: 13 }}>
          {metric.label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
