export interface SvgProps {
  /** Every painted pixel takes this colour; the picture's transparency stays. */
  color: string;
  width?: number;
  height?: number;
  testID?: string;
}
