import Typography from '@mui/material/Typography';
import { SharedColors, tu } from './style';

type Weight = 300 | 400 | 500 | 600 | 700;

export interface CustomSpanTextProps {
  label: string;
  labelColor?: string;
  /** Text units. */
  labelSize: number;
  labelWeight?: Weight;
  value: string;
  valueColor: string;
  /** Text units. */
  valueSize: number;
  valueWeight?: Weight;
}

/** The label in its style, two spaces, then the value in bold, in its own direction. */
export function CustomSpanText({
  label,
  labelColor = SharedColors.black54,
  labelSize,
  labelWeight = 400,
  value,
  valueColor,
  valueSize,
  valueWeight = 700,
}: CustomSpanTextProps) {
  return (
    <Typography component="p" sx={{ m: 0 }}>
      <span style={{ color: labelColor, fontSize: tu(labelSize), fontWeight: labelWeight }}>{label}</span>
      <span
        style={{ color: valueColor, fontSize: tu(valueSize), fontWeight: valueWeight, whiteSpace: 'pre' }}
      >
        {'  '}
        <bdi>{value}</bdi>
      </span>
    </Typography>
  );
}
