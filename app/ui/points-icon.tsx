/** The small points coin shown beside a points price; drawn without text so the figure reads alone. */
export function PointsIcon() {
  return (
    <svg class="points-icon" viewBox="0 0 16 16" role="img" aria-label="积分">
      <circle cx="8" cy="8" r="7" fill="#f5a623" />
      <circle cx="8" cy="8" r="4" fill="none" stroke="#fff" stroke-width="1.4" />
    </svg>
  );
}
