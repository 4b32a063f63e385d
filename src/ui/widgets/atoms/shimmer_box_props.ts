/** What both twins of the placeholder box take. */
export interface ShimmerBoxProps {
  /** Fills the space offered when not given. */
  width?: number;
  height?: number;
  borderRadius?: number;
  baseColor?: string;
  highlightColor?: string;
  testID?: string;
}
